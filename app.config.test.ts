import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from './app.config';

const CLOUD = {
  EXPO_PUBLIC_CLOUD_API_KEY: 'test-api-key',
  EXPO_PUBLIC_CLOUD_APP_ID: '1:100200300:android:abc',
  EXPO_PUBLIC_CLOUD_SENDER_ID: '100200300',
  EXPO_PUBLIC_CLOUD_PROJECT_ID: 'wallet-test',
  EXPO_PUBLIC_CLOUD_DATABASE_URL: 'https://wallet-test.invalid',
  EXPO_PUBLIC_CLOUD_STORAGE_BUCKET: 'wallet-test.invalid',
};
const SERVICES_FILE = '.expo/cloud/google-services.json';

let projectRoot: string;
const saved = { ...process.env };

beforeEach(() => {
  projectRoot = mkdtempSync(path.join(tmpdir(), 'app-config-'));
  for (const name of Object.keys(CLOUD)) delete process.env[name];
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

describe('app config', () => {
  it('registers the notifications plugin with the push channel', () => {
    expect(readConfig().plugins).toContainEqual([
      'expo-notifications',
      { defaultChannel: 'lumora_high' },
    ]);
  });

  it('keeps the stored preferences out of backups and asks for no microphone', () => {
    const config = readConfig();
    expect(config.android?.allowBackup).toBe(false);
    expect(config.android?.permissions).not.toContain('android.permission.RECORD_AUDIO');
    expect(config.android?.blockedPermissions).toContain('android.permission.RECORD_AUDIO');
    expect(config.plugins).toContainEqual(['expo-camera', { recordAudioAndroid: false }]);
  });

  it('writes the Android services file from the cloud settings', () => {
    const config = readConfig(CLOUD);

    expect(config.android?.googleServicesFile).toBe(`./${SERVICES_FILE}`);
    const file = JSON.parse(readFileSync(path.join(projectRoot, SERVICES_FILE), 'utf8'));
    expect(file.project_info).toEqual({
      project_number: '100200300',
      project_id: 'wallet-test',
      firebase_url: 'https://wallet-test.invalid',
      storage_bucket: 'wallet-test.invalid',
    });
    expect(file.client).toEqual([
      expect.objectContaining({
        client_info: {
          mobilesdk_app_id: '1:100200300:android:abc',
          android_client_info: { package_name: config.android?.package },
        },
        api_key: [{ current_key: 'test-api-key' }],
      }),
    ]);
  });

  it('builds without push when no cloud setting is given, dropping an earlier services file', () => {
    readConfig(CLOUD);
    for (const name of Object.keys(CLOUD)) delete process.env[name];

    const config = readConfig({ EXPO_PUBLIC_CLOUD_API_KEY: '  ' });

    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(existsSync(path.join(projectRoot, SERVICES_FILE))).toBe(false);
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
    expect(existsSync(path.join(projectRoot, SERVICES_FILE))).toBe(false);
  });
});
