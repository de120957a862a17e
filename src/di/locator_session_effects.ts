import type { SessionEffects } from '../core/network/dio_helper';
import { AppLocator } from './app_locator';
import { AuthNotifierToken } from './service_tokens';

/** The HTTP client reaches the socket and the router's notifier through the locator. */
export const locatorSessionEffects: SessionEffects = {
  reconnectSocket: () => Promise.resolve(),
  disconnectSocket: () => undefined,
  reloadAuth: () => AppLocator.injection(AuthNotifierToken).reload(),
};
