import type { SessionEffects } from '@/core/network/dio_helper';

import { AppLocator } from './app_locator';
import { AuthNotifierToken, SocketServiceToken } from './service_tokens';

/** The HTTP client reaches the socket and the router's notifier through the locator. */
export const locatorSessionEffects: SessionEffects = {
  reconnectSocket: () => AppLocator.injection(SocketServiceToken).reconnect(),
  disconnectSocket: () => AppLocator.injection(SocketServiceToken).disconnect(),
  reloadAuth: () => AppLocator.injection(AuthNotifierToken).reload(),
};
