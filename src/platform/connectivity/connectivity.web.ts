/*
 * Answers from the value forced by the test hook, or else from the browser's onLine flag, where
 * only an explicit false means offline.
 */
import { registerTestHook } from '@/platform/test_hooks/test_hooks';

import type { ConnectivityChecker } from './connectivity_checker';

let forcedOnline: boolean | undefined;

registerTestHook('setOnline', (online: unknown) => {
  forcedOnline = online === undefined ? undefined : Boolean(online);
});

export const connectivityChecker: ConnectivityChecker = {
  isConnected() {
    return Promise.resolve(forcedOnline ?? globalThis.navigator?.onLine !== false);
  },
};
