import type { Page } from '@playwright/test';

import { openApp } from './app';
import type { SandboxClient } from './sandbox_client';
import { callHook } from './wallet_hooks';

export const DEMO_USER_ID = 'usr_demo_0001';

/**
 * Stores a live session of the account (the demo account unless told; tokens the sandbox
 * issued), as a sign-in would, and sets the PIN flag; the feature tour counts as seen. The next
 * page load starts signed in, at PIN entry when `pin` is set.
 */
export async function storeSession(
  page: Page,
  sandbox: SandboxClient,
  { pin, userId = DEMO_USER_ID }: { pin: boolean; userId?: string },
): Promise<{ accessToken: string; refreshToken: string }> {
  const tokens = await sandbox.tokens(userId);
  await openApp(page, '/privacy');
  await callHook(page, 'setToken', tokens.accessToken);
  await callHook(page, 'setPinSet', pin);
  // The home screen's first-use tour would cover whatever a test does there.
  await callHook(page, 'setFeatureTourShown');
  return tokens;
}
