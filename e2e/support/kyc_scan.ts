import type { Page } from '@playwright/test';

import { UNVERIFIED_ACCOUNT } from '../../sandbox/seed';
import { openApp } from './app';
import { expect } from './fixtures';
import type { SandboxClient } from './sandbox_client';
import { storeSession } from './session';
import { callHook } from './wallet_hooks';

// A JPEG's start and end markers: enough for the sandbox to store it as a photo.
export const PHOTO = 'data:image/jpeg;base64,/9j/2Q==';

export function press(page: Page, testId: string) {
  return page.getByTestId(`${testId}-pressable`).click();
}

/** Signed in as the unverified account on the verification screen, its live updates connected. */
export async function openVerification(page: Page, sandbox: SandboxClient) {
  await storeSession(page, sandbox, { pin: false, userId: UNVERIFIED_ACCOUNT.id });
  await openApp(page, '/kyc');
  // The home screen connects the live updates on a normal start; this test opens the screen directly.
  await callHook(page, 'connectSocket');
  await expect(page.getByTestId('kyc-status-notSubmitted')).toBeVisible();
}
