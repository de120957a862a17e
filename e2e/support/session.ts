import type { Page } from '@playwright/test';

import { openApp } from './app';
import type { SandboxClient } from './sandbox_client';
import { callHook } from './wallet_hooks';

export const DEMO_USER_ID = 'usr_demo_0001';

/**
 * Stores a live session of the demo account (or of the account named) (tokens the sandbox issued), as a sign-in would,
 * and sets the PIN flag; the feature tour counts as seen. The next page load starts signed in.
 * Only with `refreshable` is the refresh token stored too, so a refused token can be refreshed.
 */
export async function storeSession(
  page: Page,
  sandbox: SandboxClient,
  {
    pin,
    refreshable = false,
    userId = DEMO_USER_ID,
  }: { pin: boolean; refreshable?: boolean; userId?: string },
): Promise<{ accessToken: string; refreshToken: string }> {
  const tokens = await sandbox.tokens(userId);
  await openApp(page, '/privacy');
  await callHook(page, 'setToken', tokens.accessToken);
  if (refreshable) await callHook(page, 'setRefreshToken', tokens.refreshToken);
  await callHook(page, 'setPinSet', pin);
  // The home screen's first-use tour would cover whatever a test does there.
  await callHook(page, 'setFeatureTourShown');
  return tokens;
}
