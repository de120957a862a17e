import { registerTestHook, testHooksEnabled } from '@/platform/test_hooks/test_hooks';

import type { PushMessage, PushMessaging } from './push_types';

// A browser has no cloud messaging service here; test builds drive these listeners through
// hooks so the push flows can be exercised end to end.
const foreground = new Set<(message: PushMessage) => void>();
const opened = new Set<(message: PushMessage) => void>();
const tokenListeners = new Set<(token: string) => void>();
let token: string | undefined = testHooksEnabled() ? 'web-test-device-token' : undefined;

function subscribe<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

registerTestHook('deliverPush', (message: PushMessage) => {
  for (const listener of [...foreground]) listener(message);
});
registerTestHook('openPush', (message: PushMessage) => {
  for (const listener of [...opened]) listener(message);
});
registerTestHook('rotatePushToken', (next: string) => {
  token = next;
  for (const listener of [...tokenListeners]) listener(next);
});

interface LaunchHost {
  __walletTestLaunchPush?: PushMessage;
}

export const pushMessaging: PushMessaging = {
  setBackgroundHandler: () => undefined,
  requestPermission: () => Promise.resolve(),
  onForegroundMessage: (listener) => subscribe(foreground, listener),
  onNotificationOpened: (listener) => subscribe(opened, listener),
  getInitialMessage() {
    if (!testHooksEnabled()) return Promise.resolve(undefined);
    // A browser test stands in for "launched from a notification" by setting this before load.
    const host = globalThis as LaunchHost;
    const message = host.__walletTestLaunchPush;
    delete host.__walletTestLaunchPush;
    return Promise.resolve(message);
  },
  getToken: () => Promise.resolve(token),
  onTokenRefresh: (listener) => subscribe(tokenListeners, listener),
  setForegroundPresentation: () => Promise.resolve(),
};
