/*
 * Turns the raw server URL and environment name of a build into a checked configuration. The
 * environment is resolved first because it decides whether plain http is acceptable. What passes
 * is reduced to its origin, from which the API base URL is built; anything else ends in a
 * `ConfigError`.
 */
import { type AppEnvironment, buildSettings } from './build_settings';
import { ConfigError } from './config_error';

/**
 * `URL.hostname` keeps the brackets of an IPv6 address, so the entry needs them too.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function environmentOf(value: string | undefined): AppEnvironment {
  // An unset or empty value counts as production, so a forgotten variable leads to the strict
  // https rule.
  if (value === undefined || value === '' || value === 'production') return 'production';
  if (value === 'development' || value === 'test') return value;
  throw new ConfigError(
    `EXPO_PUBLIC_APP_ENV must be "production", "development" or "test", not "${value}"`,
  );
}

function originOf(serverUrl: string | undefined, env: AppEnvironment): string {
  if (serverUrl === undefined || serverUrl.trim() === '') {
    throw new ConfigError('EXPO_PUBLIC_SERVER_URL is not set: the build needs the server origin');
  }
  let url: URL;
  try {
    url = new URL(serverUrl.trim());
  } catch {
    throw new ConfigError(`EXPO_PUBLIC_SERVER_URL is not a valid URL: "${serverUrl}"`);
  }
  // A bare origin parses with the pathname '/', so a trailing slash passes while '/api' is
  // refused.
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '') {
    throw new ConfigError(
      `EXPO_PUBLIC_SERVER_URL must be an origin without path, query or fragment: "${serverUrl}"`,
    );
  }
  if (url.username !== '' || url.password !== '') {
    throw new ConfigError('EXPO_PUBLIC_SERVER_URL must not carry credentials');
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:') {
    // Plain http only reaches a back-end on this machine, and never from a production build.
    if (env !== 'production' && LOOPBACK_HOSTS.has(url.hostname)) return url.origin;
    throw new ConfigError(
      env === 'production'
        ? `A production build needs an https server origin, got "${url.origin}"`
        : `Plain http is allowed only for a loopback host, got "${url.origin}"`,
    );
  }
  throw new ConfigError(`EXPO_PUBLIC_SERVER_URL must use https, got "${url.protocol}"`);
}

export class AppConfig {
  private static _prod: AppConfig | undefined;

  private constructor(
    readonly apiBaseUrl: string,
    readonly serverUrl: string,
    readonly envName: string,
  ) {}

  static fromSettings(serverUrl: string | undefined, appEnv: string | undefined): AppConfig {
    const origin = originOf(serverUrl, environmentOf(appEnv));
    return new AppConfig(`${origin}/api/v1`, origin, 'prod');
  }

  /** The one configuration of the app; checked on first use, which start-up makes early. */
  static get prod(): AppConfig {
    // When the check throws, nothing is stored, so the next access checks again.
    AppConfig._prod ??= AppConfig.fromSettings(buildSettings.serverUrl, buildSettings.appEnv);
    return AppConfig._prod;
  }
}
