import { registerTestHook } from '../platform/test_hooks/test_hooks';
import { AppLocator } from './app_locator';
import { PreferencesLocalGatewayToken } from './service_tokens';

/** Lets browser tests write and read the access token through the real encrypted store. */
export function registerStorageTestHooks(): void {
  const gateway = () => AppLocator.injection(PreferencesLocalGatewayToken);
  registerTestHook('setToken', (token?: string) => gateway().setToken(token));
  registerTestHook('getToken', () => gateway().getToken());
}
