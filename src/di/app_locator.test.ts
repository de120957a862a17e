import type { AppLocator as AppLocatorType } from './app_locator';
import type { ServiceToken } from './service_token';

type Tokens = typeof import('./service_tokens');

// The server as prebuild fixes it into the app's config.
jest.mock('expo-constants', () => ({
  expoConfig: { extra: { buildSettings: { serverUrl: 'https://api.example.test' } } },
}));

function freshLocator(): { AppLocator: typeof AppLocatorType; tokens: Tokens } {
  let loaded: { AppLocator: typeof AppLocatorType; tokens: Tokens } | undefined;
  jest.isolateModules(() => {
    loaded = {
      AppLocator: (require('./app_locator') as typeof import('./app_locator')).AppLocator,
      tokens: require('./service_tokens') as Tokens,
    };
  });
  return loaded!;
}

describe('AppLocator', () => {
  it('hands out every service the screens look up once init has finished', async () => {
    const { AppLocator, tokens } = freshLocator();
    const every: ServiceToken<unknown>[] = Object.values(tokens);
    expect(AppLocator.isReady).toBe(false);
    expect(() => AppLocator.injection(tokens.PreferencesLocalGatewayToken)).toThrow(
      /No service is registered/,
    );

    await AppLocator.init();

    expect(AppLocator.isReady).toBe(true);
    const missing = every.filter((token) => AppLocator.injection(token) == null);
    expect(missing).toEqual([]);
    expect(every.map(String).sort()).toEqual(AppLocator.registeredTokens().map(String).sort());
  });

  it('builds the HTTP client during init, pointed at the configured server', async () => {
    const { AppLocator, tokens } = freshLocator();
    await AppLocator.init();
    expect(AppLocator.injection(tokens.HttpClientToken).defaults.baseURL).toBe(
      'https://api.example.test/api/v1',
    );
  });

  it('starts loading the sign-in flags when the notifier is first looked up', async () => {
    const { AppLocator, tokens } = freshLocator();
    await AppLocator.init();
    const notifier = AppLocator.injection(tokens.AuthNotifierToken);
    expect(notifier.isLoaded).toBe(false);
    await new Promise<void>((resolve) => notifier.addListener(resolve));
    expect(notifier.isLoaded).toBe(true);
    expect(notifier.isAuthenticated).toBe(false);
  });

  it('changes nothing on a second init and hands out the same instances', async () => {
    const { AppLocator, tokens } = freshLocator();
    await AppLocator.init();
    const gateway = AppLocator.injection(tokens.PreferencesLocalGatewayToken);
    const registered = AppLocator.registeredTokens();

    await AppLocator.init();

    expect(AppLocator.registeredTokens()).toEqual(registered);
    expect(AppLocator.injection(tokens.PreferencesLocalGatewayToken)).toBe(gateway);
  });

  it('registers once when two inits overlap', async () => {
    const { AppLocator } = freshLocator();
    await Promise.all([AppLocator.init(), AppLocator.init()]);
    const names = AppLocator.registeredTokens().map(String);
    expect(new Set(names).size).toBe(names.length);
  });
});
