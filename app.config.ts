import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest } from 'expo/config-plugins';

// Only this file is transpiled when Expo reads the config, so it imports no other source file;
// a unit test keeps the channel and icon equal to the push service's.
const ANDROID_PACKAGE = 'com.telvo.wallet';
const NOTIFICATION_CHANNEL_ID = 'lumora_high';
const NOTIFICATION_SMALL_ICON = '@mipmap/ic_launcher';
// Generated on every read of the config from the build settings; .expo/ is never committed.
const SERVICES_FILE = '.expo/cloud/google-services.json';

const CLOUD_SETTINGS = {
  apiKey: 'EXPO_PUBLIC_CLOUD_API_KEY',
  appId: 'EXPO_PUBLIC_CLOUD_APP_ID',
  senderId: 'EXPO_PUBLIC_CLOUD_SENDER_ID',
  projectId: 'EXPO_PUBLIC_CLOUD_PROJECT_ID',
  databaseUrl: 'EXPO_PUBLIC_CLOUD_DATABASE_URL',
  storageBucket: 'EXPO_PUBLIC_CLOUD_STORAGE_BUCKET',
} as const;

type CloudSettings = Record<keyof typeof CLOUD_SETTINGS, string>;

/**
 * The operator's cloud project, or undefined when none of its settings is given (a build
 * without push). Only some of them is a mistake that would first show on a phone, so it stops
 * the build and names what is missing.
 */
function readCloudSettings(env: NodeJS.ProcessEnv): CloudSettings | undefined {
  const entries = Object.entries(CLOUD_SETTINGS).map(
    ([field, variable]) => [field, variable, env[variable]?.trim() ?? ''] as const,
  );
  const missing = entries.filter(([, , value]) => value === '').map(([, variable]) => variable);
  if (missing.length === entries.length) return undefined;
  if (missing.length > 0) {
    throw new Error(
      `The cloud messaging settings are incomplete: set ${missing.join(', ')}, or none of them`,
    );
  }
  return Object.fromEntries(entries.map(([field, , value]) => [field, value])) as CloudSettings;
}

/** The services file in the layout the messaging SDK's Gradle plugin reads. */
function androidServicesFile(settings: CloudSettings): object {
  return {
    project_info: {
      project_number: settings.senderId,
      project_id: settings.projectId,
      firebase_url: settings.databaseUrl,
      storage_bucket: settings.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: settings.appId,
          android_client_info: { package_name: ANDROID_PACKAGE },
        },
        oauth_client: [],
        api_key: [{ current_key: settings.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

/**
 * Writes the services file when the cloud settings are given and returns its path for prebuild
 * to copy into the Android project; without them an earlier file is removed.
 */
function prepareServicesFile(projectRoot: string): string | undefined {
  const settings = readCloudSettings(process.env);
  const file = path.join(projectRoot, SERVICES_FILE);
  if (settings === undefined) {
    rmSync(file, { force: true });
    return undefined;
  }
  mkdirSync(path.dirname(file), { recursive: true });
  // Several tools may read the config at once; a rename never leaves a half-written file.
  const partial = `${file}.${process.pid}.tmp`;
  writeFileSync(partial, `${JSON.stringify(androidServicesFile(settings), null, 2)}\n`);
  renameSync(partial, file);
  return `./${SERVICES_FILE}`;
}

/**
 * Points the default small icon of system-shown and local notifications at the launcher icon.
 * The notifications plugin can only generate a new drawable from an image file.
 */
function withNotificationSmallIcon(config: ExpoConfig): ExpoConfig {
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    for (const key of [
      'com.google.firebase.messaging.default_notification_icon',
      'expo.modules.notifications.default_notification_icon',
    ]) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        application,
        key,
        NOTIFICATION_SMALL_ICON,
        'resource',
      );
    }
    return modConfig;
  });
}

export default ({ projectRoot }: ConfigContext): ExpoConfig => {
  const googleServicesFile = prepareServicesFile(projectRoot);
  const config: ExpoConfig = {
    name: 'Telvo Wallet',
    slug: 'telvo-wallet',
    scheme: 'telvowallet',
    version: '0.1.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: {
      package: ANDROID_PACKAGE,
      // Stored preferences (the PIN flag, the language, cached catalogues) stay on the device:
      // no cloud backup or device transfer copies them.
      allowBackup: false,
      ...(googleServicesFile === undefined ? {} : { googleServicesFile }),
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.CAMERA',
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
      ],
      blockedPermissions: [
        // The camera takes photos only; no library may bring the microphone back.
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      ['expo-router', { root: './src/routes' }],
      'expo-secure-store',
      // Photos and QR codes only: the camera asks for no microphone.
      ['expo-camera', { recordAudioAndroid: false }],
      [
        'expo-splash-screen',
        { backgroundColor: '#0A2540', android: { backgroundColor: '#0A2540' } },
      ],
      ['expo-notifications', { defaultChannel: NOTIFICATION_CHANNEL_ID }],
      // No contrast scrim: the app paints the bar's colour beneath it and sets its icons.
      ['expo-navigation-bar', { enforceContrast: false }],
    ],
  };
  // Registered before the plugins above, so its manifest change runs after theirs and stands.
  return withNotificationSmallIcon(config);
};
