import { registerTestHook } from '@/platform/test_hooks/test_hooks';

import type { AppLifecycle, AppLifecycleState } from './app_lifecycle_types';

const listeners = new Set<(state: AppLifecycleState) => void>();
let forced: AppLifecycleState | undefined;
let last: AppLifecycleState = read();

function read(): AppLifecycleState {
  if (forced !== undefined) return forced;
  return globalThis.document?.visibilityState === 'hidden' ? 'background' : 'active';
}

function update(): void {
  const next = read();
  if (next === last) return;
  last = next;
  for (const listener of [...listeners]) listener(next);
}

globalThis.document?.addEventListener('visibilitychange', update);

registerTestHook('setAppState', (state: unknown) => {
  forced = state === 'background' || state === 'active' ? state : undefined;
  update();
});

export const appLifecycle: AppLifecycle = {
  current: () => last,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
