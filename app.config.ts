import { readFileSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { type ConfigContext, type ExpoConfig, getConfig } from 'expo/config';
import {
  type ConfigPlugin,
  withAppBuildGradle,
  withDangerousMod,
  withProjectBuildGradle,
} from 'expo/config-plugins';

// Only this file is transpiled when Expo reads the config, so it imports no other source file.
// Reading it writes nothing: the native project's files are written by its plugins at prebuild.
const ANDROID_PACKAGE = 'com.telvo.wallet';
const NOTIFICATION_CHANNEL_ID = 'lumora_high';
// The app's navy and teal (AppColors); a unit test holds them equal.
const NAVY = '#0A2540';
const TEAL = '#00D4A8';

const CLOUD_SETTINGS = {
  apiKey: 'EXPO_PUBLIC_CLOUD_API_KEY',
  appId: 'EXPO_PUBLIC_CLOUD_APP_ID',
  senderId: 'EXPO_PUBLIC_CLOUD_SENDER_ID',
  projectId: 'EXPO_PUBLIC_CLOUD_PROJECT_ID',
  databaseUrl: 'EXPO_PUBLIC_CLOUD_DATABASE_URL',
  storageBucket: 'EXPO_PUBLIC_CLOUD_STORAGE_BUCKET',
} as const;

type CloudSettings = Record<keyof typeof CLOUD_SETTINGS, string>;
type Settings = Readonly<Record<string, string | undefined>>;

/** The upload key's settings, read by Gradle when it signs a release; never by this file. */
const RELEASE_SIGNING_SETTINGS = [
  'WALLET_UPLOAD_STORE_FILE',
  'WALLET_UPLOAD_STORE_PASSWORD',
  'WALLET_UPLOAD_KEY_ALIAS',
  'WALLET_UPLOAD_KEY_PASSWORD',
] as const;

const VERSION_CODE_SETTING = 'WALLET_VERSION_CODE';
// The largest versionCode the store takes.
const MAX_VERSION_CODE = 2_100_000_000;

/**
 * The operator's cloud project, or undefined when none of its settings is given (a build
 * without push). Only some of them is a mistake that would first show on a phone, so it stops
 * the build and names what is missing.
 */
function readCloudSettings(env: Settings): CloudSettings | undefined {
  const entries = Object.entries(CLOUD_SETTINGS).map(
    ([field, variable]) => [field, variable, setting(env, variable)] as const,
  );
  const missing = entries
    .filter(([, , value]) => value === undefined)
    .map(([, variable]) => variable);
  if (missing.length === entries.length) return undefined;
  if (missing.length > 0) {
    throw new Error(
      `The cloud messaging settings are incomplete: set ${missing.join(', ')}, or none of them`,
    );
  }
  return Object.fromEntries(entries.map(([field, , value]) => [field, value])) as CloudSettings;
}

/** A setting as given, or undefined when it is unset or blank. */
function setting(env: Settings, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

/**
 * The store's version number: the setting when given, else derived from the version
 * (major, minor and patch in three digits each), so each release numbers above the last.
 */
export function versionCodeOf(env: Settings, version: string): number {
  const given = setting(env, VERSION_CODE_SETTING);
  if (given !== undefined) {
    const code = /^\d+$/.test(given) ? Number(given) : NaN;
    if (!(code >= 1 && code <= MAX_VERSION_CODE)) {
      throw new Error(
        `${VERSION_CODE_SETTING} must be a whole number from 1 to ${MAX_VERSION_CODE}, not "${given}"`,
      );
    }
    return code;
  }
  const parts = /^(\d+)\.(\d+)\.(\d+)(?:[-+].*)?$/.exec(version)?.slice(1).map(Number);
  if (parts === undefined || parts.some((part) => part > 999)) {
    throw new Error(
      `The version "${version}" gives no versionCode (three numbers below 1000 each): set ${VERSION_CODE_SETTING}`,
    );
  }
  const [major = 0, minor = 0, patch = 0] = parts;
  return Math.max(1, major * 1_000_000 + minor * 1_000 + patch);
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

const SERVICES_CLASSPATH = "classpath 'com.google.gms:google-services:4.4.4'";
const SERVICES_PLUGIN = "apply plugin: 'com.google.gms.google-services'";

/**
 * Adds the services plugin's classpath to the project's build.gradle, or removes one an
 * earlier prebuild added.
 */
export function withServicesClasspath(gradle: string, push: boolean): string {
  const without = gradle.replace(/^[ \t]*classpath ['"]com\.google\.gms:google-services:.*\n/m, '');
  if (!push) return without;
  if (!/dependencies\s*\{/.test(without)) {
    throw new Error('android/build.gradle has no dependencies block for the services plugin');
  }
  return without.replace(/dependencies\s*\{/, (block) => `${block}\n        ${SERVICES_CLASSPATH}`);
}

/** Applies the services plugin in the app's build.gradle, or removes an earlier application. */
export function withServicesPlugin(gradle: string, push: boolean): string {
  const without = gradle.replace(/\n?apply plugin: ['"]com\.google\.gms\.google-services['"]/g, '');
  return push ? `${without}\n${SERVICES_PLUGIN}\n` : without;
}

/**
 * With the cloud settings, writes the services file into the Android project and applies its
 * Gradle plugin; without them, removes both, whatever an earlier prebuild left in the tree.
 */
const withServicesFile: ConfigPlugin<CloudSettings | undefined> = (config, settings) => {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const file = path.join(
        modConfig.modRequest.platformProjectRoot,
        'app',
        'google-services.json',
      );
      if (settings === undefined) await rm(file, { force: true });
      else await writeFile(file, `${JSON.stringify(androidServicesFile(settings), null, 2)}\n`);
      return modConfig;
    },
  ]);
  config = withProjectBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = withServicesClasspath(
      modConfig.modResults.contents,
      settings !== undefined,
    );
    return modConfig;
  });
  return withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = withServicesPlugin(
      modConfig.modResults.contents,
      settings !== undefined,
    );
    return modConfig;
  });
};

const GENERATED =
  /[ \t]*\/\/ @generated begin release-signing[\s\S]*?\/\/ @generated end [\w-]+\n/g;

const SIGNING_SETTINGS_BLOCK = `// @generated begin release-signing
// A release is signed with the operator's upload key, named by Gradle properties or environment
// variables; neither the key nor its passwords are ever written into the project.
def releaseSigningNames = [${RELEASE_SIGNING_SETTINGS.map((name) => `"${name}"`).join(', ')}]
def releaseSigning = releaseSigningNames.collectEntries { name -> [(name): findProperty(name) ?: System.getenv(name)] }
def missingReleaseSigning = releaseSigningNames.findAll { name -> !releaseSigning[name] }
// @generated end release-signing
`;

const SIGNING_CONFIG_BLOCK = `        // @generated begin release-signing-config
        release {
            if (missingReleaseSigning.isEmpty()) {
                storeFile file(releaseSigning["WALLET_UPLOAD_STORE_FILE"])
                storePassword releaseSigning["WALLET_UPLOAD_STORE_PASSWORD"]
                keyAlias releaseSigning["WALLET_UPLOAD_KEY_ALIAS"]
                keyPassword releaseSigning["WALLET_UPLOAD_KEY_PASSWORD"]
            }
        }
        // @generated end release-signing-config
`;

const SIGNING_CHECK_BLOCK = `// @generated begin release-signing-check
// Without the upload key a release stops before anything is built, rather than come out signed
// with the debug key or not at all.
def checkReleaseSigning = tasks.register("checkReleaseSigning") {
    def missing = missingReleaseSigning
    doLast {
        if (!missing.isEmpty()) {
            throw new GradleException("A release build is signed with the upload key: set \${missing.join(', ')} (Gradle properties or environment variables)")
        }
    }
}
tasks.matching { it.name == "preReleaseBuild" }.configureEach { dependsOn checkReleaseSigning }
// @generated end release-signing-check
`;

/**
 * The app's build.gradle with release signing taken from the upload key's settings instead of
 * the template's debug key. Stops when the template no longer has the shape edited here, so a
 * new template cannot quietly keep the debug key.
 */
export function withReleaseSigning(gradle: string): string {
  const source = gradle.replace(GENERATED, '');
  const androidBlock = source.search(/^android \{/m);
  const signingConfigs = source.search(/^[ \t]*signingConfigs \{\n/m);
  const buildTypes = source.search(/^[ \t]*buildTypes \{/m);
  const releaseType = buildTypes < 0 ? -1 : source.slice(buildTypes).search(/^[ \t]*release \{/m);
  // The template's warning about the debug key goes with the line it warns about.
  const signing =
    releaseType < 0
      ? null
      : /^(?:[ \t]*\/\/ Caution!.*\n[ \t]*\/\/ see .*\n)?([ \t]*)signingConfig signingConfigs\.(?:debug|release)\n/m.exec(
          source.slice(buildTypes + releaseType),
        );
  if (androidBlock < 0 || signingConfigs < 0 || signing === null) {
    throw new Error(
      'android/app/build.gradle has no android block, signingConfigs block or release build type naming a signing config: release signing cannot be set up',
    );
  }
  const signingStart = buildTypes + releaseType + signing.index;
  const configsBody = source.indexOf('\n', signingConfigs) + 1;
  return [
    source.slice(0, androidBlock),
    SIGNING_SETTINGS_BLOCK,
    source.slice(androidBlock, configsBody),
    SIGNING_CONFIG_BLOCK,
    source.slice(configsBody, signingStart),
    `${signing[1]}signingConfig signingConfigs.release\n`,
    source.slice(signingStart + signing[0].length).replace(/\n*$/, '\n'),
    SIGNING_CHECK_BLOCK,
  ].join('');
}

const withUploadKeySigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = withReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });

/**
 * Ships the public app config as read at prebuild inside the app: the app reads its server
 * and cloud project from it at run time, so a Gradle build started without those settings, or
 * a bundler cache from another build, cannot change them. It takes the place of the copy the
 * constants module makes from Gradle's environment, as an app's assets override a library's.
 */
const withEmbeddedAppConfig: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const { exp } = getConfig(projectRoot, {
        isPublicConfig: true,
        skipSDKVersionRequirement: true,
      });
      const assets = path.join(platformProjectRoot, 'app', 'src', 'main', 'assets');
      await mkdir(assets, { recursive: true });
      await writeFile(path.join(assets, 'app.config'), JSON.stringify(exp));
      return modConfig;
    },
  ]);

/** What the app reads from its config at run time (src/config/build_settings.ts). */
function publicBuildSettings(env: Settings, cloud: CloudSettings | undefined) {
  return {
    serverUrl: setting(env, 'EXPO_PUBLIC_SERVER_URL'),
    appEnv: setting(env, 'EXPO_PUBLIC_APP_ENV'),
    cloudMessaging: cloud,
  };
}

export default ({ projectRoot }: ConfigContext): ExpoConfig => {
  const cloud = readCloudSettings(process.env);
  const { version } = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as {
    version: string;
  };
  const config: ExpoConfig = {
    name: 'Telvo Wallet',
    slug: 'telvo-wallet',
    scheme: 'telvowallet',
    version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/images/app_icon.png',
    extra: { buildSettings: publicBuildSettings(process.env, cloud) },
    android: {
      package: ANDROID_PACKAGE,
      versionCode: versionCodeOf(process.env, version),
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive_icon_foreground.png',
        monochromeImage: './assets/images/adaptive_icon_monochrome.png',
        backgroundColor: NAVY,
      },
      // Stored preferences (the PIN flag, the language, cached catalogues) stay on the device:
      // no cloud backup or device transfer copies them.
      allowBackup: false,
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
        // The screen capture module asks for these for screenshot listeners, which the app has
        // none of; it only keeps screens out of captures.
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.DETECT_SCREEN_CAPTURE',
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
        { backgroundColor: NAVY, image: './assets/images/splash_icon.png', imageWidth: 180 },
      ],
      // The small icon of system-shown and local notifications: white on transparent, tinted teal.
      [
        'expo-notifications',
        {
          defaultChannel: NOTIFICATION_CHANNEL_ID,
          icon: './assets/images/notification_icon.png',
          color: TEAL,
        },
      ],
      // No contrast scrim: the app paints the bar's colour beneath it and sets its icons.
      ['expo-navigation-bar', { enforceContrast: false }],
    ],
  };
  return withEmbeddedAppConfig(withUploadKeySigning(withServicesFile(config, cloud)));
};
