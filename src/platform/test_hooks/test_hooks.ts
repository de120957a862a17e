import { buildSettings } from '@/config/build_settings';

type TestHook = (...args: never[]) => unknown;

interface TestHookHost {
  __walletTest?: Record<string, TestHook>;
}

export function testHooksEnabled(): boolean {
  return buildSettings.testHooks;
}

/**
 * Exposes a control on `globalThis.__walletTest` for browser tests. Only test builds
 * (EXPO_PUBLIC_TEST_HOOKS=1) install anything; other builds drop the call.
 */
export function registerTestHook<A extends unknown[]>(
  name: string,
  hook: (...args: A) => unknown,
): void {
  if (!buildSettings.testHooks) return;
  const host = globalThis as TestHookHost;
  host.__walletTest ??= {};
  host.__walletTest[name] = hook as unknown as TestHook;
}
