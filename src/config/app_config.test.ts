/*
 * Runs `AppConfig.fromSettings` over tables of server URLs and build environments. Accepted rows
 * give the origin expected after normalisation; refused rows give a pattern that the error message
 * must match. The getter `prod` stays out of these cases, so no cached instance carries over
 * between rows.
 */
import { AppConfig } from './app_config';
import { ConfigError } from './config_error';

describe('AppConfig.fromSettings', () => {
  it.each([
    ['https://api.example.com', undefined, 'https://api.example.com'],
    ['https://api.example.com/', 'production', 'https://api.example.com'],
    ['https://api.example.com:8443', 'production', 'https://api.example.com:8443'],
    ['http://127.0.0.1:4000', 'development', 'http://127.0.0.1:4000'],
    ['http://localhost:4000', 'test', 'http://localhost:4000'],
    ['http://[::1]:4000', 'test', 'http://[::1]:4000'],
  ])('accepts %s in a %s build', (serverUrl, env, origin) => {
    const config = AppConfig.fromSettings(serverUrl, env);
    expect(config.serverUrl).toBe(origin);
    expect(config.apiBaseUrl).toBe(`${origin}/api/v1`);
    // Stays 'prod' even for the development and test rows.
    expect(config.envName).toBe('prod');
  });

  it.each([
    [undefined, 'production', /not set/],
    ['', 'development', /not set/],
    ['not a url', 'production', /not a valid URL/],
    ['http://127.0.0.1:4000', 'production', /production build needs an https/],
    ['http://127.0.0.1:4000', undefined, /production build needs an https/],
    ['http://api.example.com', 'development', /only for a loopback host/],
    ['http://10.0.0.5:4000', 'test', /only for a loopback host/],
    ['https://api.example.com/api', 'production', /without path/],
    ['https://api.example.com?x=1', 'production', /without path/],
    ['https://user:pw@api.example.com', 'production', /credentials/],
    ['ftp://api.example.com', 'production', /must use https/],
    ['https://api.example.com', 'staging', /EXPO_PUBLIC_APP_ENV/],
  ])('refuses %s in a %s build', (serverUrl, env, message) => {
    // Two calls because each `toThrow` checks one thing: first the class, then the message.
    expect(() => AppConfig.fromSettings(serverUrl, env)).toThrow(ConfigError);
    expect(() => AppConfig.fromSettings(serverUrl, env)).toThrow(message);
  });
});
