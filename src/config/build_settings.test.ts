import { readBuildSettings } from './build_settings';

jest.mock('expo-constants', () => ({
  expoConfig: {
    extra: {
      buildSettings: { serverUrl: 'https://api.example.com', cloudMessaging: { senderId: '42' } },
    },
  },
}));

describe('build settings', () => {
  it("come from the app's config, not from the bundler's environment", () => {
    process.env.EXPO_PUBLIC_SERVER_URL = 'https://other.example.com';
    jest.isolateModules(() => {
      const { buildSettings } =
        jest.requireActual<typeof import('./build_settings')>('./build_settings');
      expect(buildSettings.serverUrl).toBe('https://api.example.com');
      expect(buildSettings.cloudMessaging.senderId).toBe('42');
      expect(buildSettings.cloudMessaging.apiKey).toBeUndefined();
    });
    delete process.env.EXPO_PUBLIC_SERVER_URL;
  });

  it.each([
    ['no config', undefined],
    ['no settings', { router: {} }],
    ['settings of the wrong type', { buildSettings: { serverUrl: 42, cloudMessaging: 'x' } }],
  ])('are all unset with %s', (_case, extra) => {
    expect(readBuildSettings(extra, false)).toEqual({
      serverUrl: undefined,
      appEnv: undefined,
      testHooks: false,
      cloudMessaging: {
        apiKey: undefined,
        appId: undefined,
        senderId: undefined,
        projectId: undefined,
        databaseUrl: undefined,
        storageBucket: undefined,
      },
    });
  });
});
