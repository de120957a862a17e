import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandbox_client';
import { callHook, type PushMessageInput } from './support/wallet_hooks';

const PIN = '135790';
const PIN_CHECK_PATH = '/api/v1/auth/pin/verify';

const pinScreens = (page: Page) => page.getByTestId('screen-VerifyPinScreen');

/** Stores a session of a fresh account with a PIN; the next load starts locked. */
async function storeLockedSession(page: Page, sandbox: SandboxClient): Promise<void> {
  const account = await sandbox.createAccount({ pin: PIN });
  const tokens = await sandbox.tokens(account.id);
  await openApp(page, '/privacy');
  await callHook(page, 'setToken', tokens.accessToken);
  await callHook(page, 'setPinSet', true);
}

async function pinChecks(sandbox: SandboxClient): Promise<number> {
  return (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === PIN_CHECK_PATH)
    .length;
}

function depositPush(depositId: string): PushMessageInput {
  return { data: { type: 'deposit.updated', depositId } };
}

test.describe('PIN lock', () => {
  test('a locked launch from a push shows one PIN screen, checks once, then opens the encoded route', async ({
    page,
    sandbox,
  }) => {
    await storeLockedSession(page, sandbox);
    await page.addInitScript((message) => {
      (globalThis as { __walletTestLaunchPush?: unknown }).__walletTestLaunchPush = message;
    }, depositPush('a/b'));
    await openApp(page, '/home');

    await expect(page).toHaveURL(/\/verify-pin$/);
    await expect(pinScreens(page)).toHaveCount(1);
    // Give a second screen the time it would need to appear.
    await page.waitForTimeout(500);
    await expect(pinScreens(page)).toHaveCount(1);

    await sandbox.clearRequests();
    await page.keyboard.type(PIN);

    await expect(page).toHaveURL(/\/deposit\/a%2Fb$/);
    await expect(page.getByTestId('screen-id')).toHaveText('a/b');
    expect(await pinChecks(sandbox)).toBe(1);
  });

  test('pushes tapped while held keep one PIN screen and open the last one exactly', async ({
    page,
    sandbox,
  }) => {
    await storeLockedSession(page, sandbox);
    await openApp(page, '/home');
    await expect(pinScreens(page)).toHaveCount(1);
    // A PIN screen that started now would prompt; the one already open does not.
    await callHook(page, 'setBiometrics', { available: true, answer: 'cancel' });

    await callHook(page, 'openPush', depositPush('d1'));
    await expect(page).toHaveURL(/\/verify-pin$/);
    await callHook(page, 'openPush', depositPush('d1?x'));
    await expect(page).toHaveURL(/\/verify-pin$/);
    await page.waitForTimeout(500);
    await expect(pinScreens(page)).toHaveCount(1);
    expect(await callHook(page, 'biometricPromptCount')).toBe(0);

    await sandbox.clearRequests();
    await page.keyboard.type(PIN);

    await expect(page).toHaveURL(/\/deposit\/d1%3Fx$/);
    await expect(page.getByTestId('screen-id')).toHaveText('d1?x');
    expect(await pinChecks(sandbox)).toBe(1);
  });
});
