// Values fixed when the bundle is built. Each variable is read by its full literal name so the
// bundler can inline it; nothing here is read from the device at run time.
export type AppEnvironment = 'production' | 'development' | 'test';

export interface CloudMessagingSettings {
  readonly apiKey: string | undefined;
  readonly appId: string | undefined;
  readonly senderId: string | undefined;
  readonly projectId: string | undefined;
  readonly databaseUrl: string | undefined;
  readonly storageBucket: string | undefined;
}

export interface BuildSettings {
  readonly serverUrl: string | undefined;
  readonly appEnv: string | undefined;
  readonly testHooks: boolean;
  readonly cloudMessaging: CloudMessagingSettings;
}

export const buildSettings: BuildSettings = {
  serverUrl: process.env.EXPO_PUBLIC_SERVER_URL,
  appEnv: process.env.EXPO_PUBLIC_APP_ENV,
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
  cloudMessaging: {
    apiKey: process.env.EXPO_PUBLIC_CLOUD_API_KEY,
    appId: process.env.EXPO_PUBLIC_CLOUD_APP_ID,
    senderId: process.env.EXPO_PUBLIC_CLOUD_SENDER_ID,
    projectId: process.env.EXPO_PUBLIC_CLOUD_PROJECT_ID,
    databaseUrl: process.env.EXPO_PUBLIC_CLOUD_DATABASE_URL,
    storageBucket: process.env.EXPO_PUBLIC_CLOUD_STORAGE_BUCKET,
  },
};
