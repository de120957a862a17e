import { AppRouter } from '../app/navigation/app_router';
import { registerTestHook } from '../platform/test_hooks/test_hooks';
import { AppLocator } from './app_locator';
import { AuthNotifierToken, PreferencesLocalGatewayToken } from './service_tokens';

/** Lets browser tests set up a session through the real stores and stand in for the PIN check. */
export function registerSessionTestHooks(): void {
  const gateway = () => AppLocator.injection(PreferencesLocalGatewayToken);
  const notifier = () => AppLocator.injection(AuthNotifierToken);
  registerTestHook('setToken', (token?: string) => gateway().setToken(token));
  registerTestHook('getToken', () => gateway().getToken());
  registerTestHook('setPinSet', (value: boolean) => gateway().setPinSet(value));
  registerTestHook('setOnboardingShown', () => gateway().setOnboardingShown());
  registerTestHook('reloadAuth', () => notifier().reload());
  registerTestHook('unlock', () => {
    notifier().markUnlocked();
    AppRouter.go(notifier().takeRouteAfterUnlock() ?? '/home');
  });
}
