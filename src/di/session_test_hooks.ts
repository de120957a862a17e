// Loaded here so that their browser builds' hooks exist before any screen that uses them opens.
import '@/platform/biometrics/biometrics';
import '@/platform/clipboard/clipboard';
import '@/platform/file_download/file_download';
import '@/platform/image_picker/image_picker';
import '@/platform/share_sheet/share_sheet';

import { AppRouter } from '@/app/navigation/app_router';
import { registerTestHook, testHooksEnabled } from '@/platform/test_hooks/test_hooks';

import { AppLocator } from './app_locator';
import {
  AuthNotifierToken,
  PreferencesLocalGatewayToken,
  SocketServiceToken,
} from './service_tokens';

/** Lets browser tests set up a session through the real stores and stand in for the PIN check. */
export function registerSessionTestHooks(): void {
  if (!testHooksEnabled()) return;
  const gateway = () => AppLocator.injection(PreferencesLocalGatewayToken);
  const notifier = () => AppLocator.injection(AuthNotifierToken);
  registerTestHook('setToken', (token?: string) => gateway().setToken(token));
  registerTestHook('getToken', () => gateway().getToken());
  registerTestHook('setRefreshToken', (token?: string) => gateway().setRefreshToken(token));
  registerTestHook('setPinSet', (value: boolean) => gateway().setPinSet(value));
  registerTestHook('setOnboardingShown', () => gateway().setOnboardingShown());
  registerTestHook('setFeatureTourShown', () => gateway().setFeatureTourShown());
  registerTestHook('reloadAuth', () => notifier().reload());
  // The saved language is read at the next start.
  registerTestHook('setLocale', (locale: string) => gateway().setLocale(locale));
  let resumes = 0;
  AppLocator.injection(SocketServiceToken).appResumed.listen(() => {
    resumes += 1;
  });
  registerTestHook('connectSocket', () => AppLocator.injection(SocketServiceToken).connect());
  registerTestHook('appResumedCount', () => resumes);
  registerTestHook('socketConnected', () => AppLocator.injection(SocketServiceToken).isConnected);
  registerTestHook('heldRoute', () => notifier().routeAfterUnlock);
  registerTestHook('unlock', () => {
    notifier().markUnlocked();
    AppRouter.go(notifier().takeRouteAfterUnlock() ?? '/home');
  });
}
