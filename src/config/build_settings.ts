import Constants from 'expo-constants';

// The server and the cloud project are fixed in the app's config when the native project is
// generated (app.config.ts) and read from it at run time: the JS bundle never holds them, so
// neither a Gradle build without the settings nor a bundler cache can give it another build's.
// The test hooks flag alone is inlined by the bundler; only the browser's test builds set it.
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

type Fields = Record<string, unknown> | undefined;

function fieldsOf(value: unknown): Fields {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)
    : undefined;
}

function text(fields: Fields, name: string): string | undefined {
  const value = fields?.[name];
  return typeof value === 'string' ? value : undefined;
}

/** The settings in the shape app.config.ts writes them to the config's `extra`. */
export function readBuildSettings(extra: unknown, testHooks: boolean): BuildSettings {
  const settings = fieldsOf(fieldsOf(extra)?.buildSettings);
  const cloud = fieldsOf(settings?.cloudMessaging);
  return {
    serverUrl: text(settings, 'serverUrl'),
    appEnv: text(settings, 'appEnv'),
    testHooks,
    cloudMessaging: {
      apiKey: text(cloud, 'apiKey'),
      appId: text(cloud, 'appId'),
      senderId: text(cloud, 'senderId'),
      projectId: text(cloud, 'projectId'),
      databaseUrl: text(cloud, 'databaseUrl'),
      storageBucket: text(cloud, 'storageBucket'),
    },
  };
}

export const buildSettings: BuildSettings = readBuildSettings(
  Constants.expoConfig?.extra,
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
);
