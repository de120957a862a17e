import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig, {
  versionCodeOf,
  withReleaseSigning,
  withServicesClasspath,
  withServicesPlugin,
} from './app.config';
import { AppColors } from './src/app/resources/app_colors';

const CLOUD = {
  EXPO_PUBLIC_CLOUD_API_KEY: 'test-api-key',
  EXPO_PUBLIC_CLOUD_APP_ID: '1:100200300:android:abc',
  EXPO_PUBLIC_CLOUD_SENDER_ID: '100200300',
  EXPO_PUBLIC_CLOUD_PROJECT_ID: 'wallet-test',
  EXPO_PUBLIC_CLOUD_DATABASE_URL: 'https://wallet-test.invalid',
  EXPO_PUBLIC_CLOUD_STORAGE_BUCKET: 'wallet-test.invalid',
};
const SETTINGS = [
  ...Object.keys(CLOUD),
  'EXPO_PUBLIC_SERVER_URL',
  'EXPO_PUBLIC_APP_ENV',
  'WALLET_VERSION_CODE',
];

let projectRoot: string;
const saved = { ...process.env };

beforeEach(() => {
  projectRoot = mkdtempSync(path.join(tmpdir(), 'app-config-'));
  writeFileSync(path.join(projectRoot, 'package.json'), JSON.stringify({ version: '2.14.3' }));
  for (const name of SETTINGS) delete process.env[name];
});
afterEach(() => {
  rmSync(projectRoot, { recursive: true, force: true });
  process.env = { ...saved };
});

function readConfig(env: Record<string, string> = {}): ExpoConfig {
  Object.assign(process.env, env);
  const context: ConfigContext = {
    projectRoot,
    staticConfigPath: null,
    packageJsonPath: null,
    config: {},
  };
  return appConfig(context);
}

function pluginOptions(config: ExpoConfig, name: string): unknown {
  const entry = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === name);
  return Array.isArray(entry) ? entry[1] : undefined;
}

// The shape of the template's app build.gradle where signing is set.
const TEMPLATE_GRADLE = `apply plugin: "com.android.application"

def jscFlavor = 'io.github.react-native-community:jsc-android:2026004.+'

android {
    defaultConfig {
        versionCode 1
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}

dependencies {
    implementation("com.facebook.react:react-android")
}
`;

describe('app config', () => {
  it('gives the notifications plugin the push channel, the small icon and the app colour', () => {
    const config = readConfig();
    expect(pluginOptions(config, 'expo-notifications')).toEqual({
      defaultChannel: 'lumora_high',
      icon: './assets/images/notification_icon.png',
      color: AppColors.teal,
    });
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe(AppColors.navy);
    expect(pluginOptions(config, 'expo-splash-screen')).toMatchObject({
      backgroundColor: AppColors.navy,
      image: './assets/images/splash_icon.png',
    });
  });

  it('keeps the stored preferences out of backups and asks for no microphone or photos', () => {
    const config = readConfig();
    expect(config.android?.allowBackup).toBe(false);
    expect(config.android?.permissions).not.toContain('android.permission.RECORD_AUDIO');
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_MEDIA_IMAGES',
      ]),
    );
    expect(config.plugins).toContainEqual(['expo-camera', { recordAudioAndroid: false }]);
  });

  it('fixes the server and the cloud project into the config, and writes no file', () => {
    const config = readConfig({
      ...CLOUD,
      EXPO_PUBLIC_SERVER_URL: 'https://api.example.com',
      EXPO_PUBLIC_APP_ENV: 'development',
    });

    expect(config.extra?.buildSettings).toEqual({
      serverUrl: 'https://api.example.com',
      appEnv: 'development',
      cloudMessaging: {
        apiKey: 'test-api-key',
        appId: '1:100200300:android:abc',
        senderId: '100200300',
        projectId: 'wallet-test',
        databaseUrl: 'https://wallet-test.invalid',
        storageBucket: 'wallet-test.invalid',
      },
    });
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(readdirSync(projectRoot, { recursive: true })).toEqual(['package.json']);
  });

  it('builds without push when no cloud setting is given', () => {
    const config = readConfig({ EXPO_PUBLIC_CLOUD_API_KEY: '  ' });
    expect(config.extra?.buildSettings).toEqual({
      serverUrl: undefined,
      appEnv: undefined,
      cloudMessaging: undefined,
    });
  });

  it('stops on an incomplete set of cloud settings and names the missing ones', () => {
    const {
      EXPO_PUBLIC_CLOUD_SENDER_ID: _sender,
      EXPO_PUBLIC_CLOUD_STORAGE_BUCKET: _bucket,
      ...some
    } = CLOUD;

    expect(() => readConfig(some)).toThrow(
      /EXPO_PUBLIC_CLOUD_SENDER_ID, EXPO_PUBLIC_CLOUD_STORAGE_BUCKET/,
    );
  });

  it('takes the version name from package.json and the version code from it or the setting', () => {
    expect(readConfig()).toMatchObject({ version: '2.14.3', android: { versionCode: 2_014_003 } });
    expect(readConfig({ WALLET_VERSION_CODE: '77' }).android?.versionCode).toBe(77);
  });
});

describe('versionCodeOf', () => {
  it.each([
    [{}, '0.1.0', 1_000],
    [{}, '1.0.0-rc.1', 1_000_000],
    [{}, '0.0.0', 1],
    [{ WALLET_VERSION_CODE: ' 2100000000 ' }, 'not a version', 2_100_000_000],
  ])('with %j and version %s gives %d', (env, version, code) => {
    expect(versionCodeOf(env, version)).toBe(code);
  });

  it.each([
    [{ WALLET_VERSION_CODE: '0' }, '0.1.0', /WALLET_VERSION_CODE must be a whole number/],
    [{ WALLET_VERSION_CODE: '12a' }, '0.1.0', /WALLET_VERSION_CODE must be a whole number/],
    [{ WALLET_VERSION_CODE: '2100000001' }, '0.1.0', /from 1 to 2100000000/],
    [{}, '1.1000.0', /gives no versionCode.*set WALLET_VERSION_CODE/],
    [{}, '1.2', /gives no versionCode/],
  ])('refuses %j with version %s', (env, version, message) => {
    expect(() => versionCodeOf(env, version)).toThrow(message);
  });
});

describe('release signing in build.gradle', () => {
  it('signs the release with the upload key from settings, and stops a release without it', () => {
    const gradle = withReleaseSigning(TEMPLATE_GRADLE);

    const release = gradle.slice(gradle.indexOf('        release {\n            signingConfig'));
    expect(release).toMatch(/^ {8}release \{\n {12}signingConfig signingConfigs\.release\n/);
    expect(gradle).not.toContain('Caution!');
    expect(gradle.match(/signingConfigs\.debug/g)).toHaveLength(1);
    // The settings are read where Gradle runs; only their names are in the file.
    expect(gradle).toContain('findProperty(name) ?: System.getenv(name)');
    expect(gradle).toContain(
      'def releaseSigningNames = ["WALLET_UPLOAD_STORE_FILE", "WALLET_UPLOAD_STORE_PASSWORD", "WALLET_UPLOAD_KEY_ALIAS", "WALLET_UPLOAD_KEY_PASSWORD"]',
    );
    expect(gradle).toContain(
      'tasks.matching { it.name == "preReleaseBuild" }.configureEach { dependsOn checkReleaseSigning }',
    );
    expect(gradle.indexOf('def missingReleaseSigning')).toBeLessThan(gradle.indexOf('android {'));
  });

  it('gives the same file when a later prebuild edits it again', () => {
    const once = withReleaseSigning(TEMPLATE_GRADLE);
    expect(withReleaseSigning(once)).toBe(once);
  });

  it('stops when the release build type names no signing config', () => {
    const changed = TEMPLATE_GRADLE.replace(/\n.*Caution[^\n]*\n[^\n]*\n[^\n]*debug\n/, '\n');
    expect(changed).not.toBe(TEMPLATE_GRADLE);
    expect(() => withReleaseSigning(changed)).toThrow(/release signing cannot be set up/);
  });
});

describe('the services plugin in build.gradle', () => {
  const projectGradle = 'buildscript {\n    dependencies {\n        classpath("x")\n    }\n}\n';

  it('is added with the cloud settings and taken out again without them', () => {
    const withClasspath = withServicesClasspath(projectGradle, true);
    expect(withClasspath).toContain("classpath 'com.google.gms:google-services:");
    expect(withServicesClasspath(withClasspath, true)).toBe(withClasspath);
    expect(withServicesClasspath(withClasspath, false)).toBe(projectGradle);

    const applied = withServicesPlugin(TEMPLATE_GRADLE, true);
    expect(applied).toContain("\napply plugin: 'com.google.gms.google-services'\n");
    expect(withServicesPlugin(applied, true).match(/google-services/g)).toHaveLength(1);
    expect(withServicesPlugin(applied, false).trimEnd()).toBe(TEMPLATE_GRADLE.trimEnd());
  });
});
