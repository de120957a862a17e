import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { DealFixtures } from './support/deal_fixtures';
import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandbox_client';
import { storeSession } from './support/session';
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

/** The deposit ids the detail screen asked the server for, decoded. */
async function depositsFetched(sandbox: SandboxClient): Promise<string[]> {
  const prefix = '/api/v1/user-deposits/';
  return (await sandbox.requests())
    .filter((r) => r.method === 'GET' && r.path.startsWith(prefix))
    .map((r) => decodeURIComponent(r.path.slice(prefix.length)));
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
    // The launch push has been opened and held at PIN entry.
    await expect.poll(() => callHook(page, 'heldRoute')).toBe('/deposit/a%2Fb');
    await expect(pinScreens(page)).toHaveCount(1);

    await sandbox.clearRequests();
    await page.keyboard.type(PIN);

    await expect(page).toHaveURL(/\/deposit\/a%2Fb$/);
    await expect(page.getByTestId('screen-DepositDetailScreen')).toBeVisible();
    await expect.poll(() => depositsFetched(sandbox)).toContain('a/b');
    expect(new Set(await depositsFetched(sandbox))).toEqual(new Set(['a/b']));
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
    await expect.poll(() => callHook(page, 'heldRoute')).toBe('/deposit/d1%3Fx');
    await expect(page).toHaveURL(/\/verify-pin$/);
    await expect(pinScreens(page)).toHaveCount(1);
    expect(await callHook(page, 'biometricPromptCount')).toBe(0);

    await sandbox.clearRequests();
    await page.keyboard.type(PIN);

    await expect(page).toHaveURL(/\/deposit\/d1%3Fx$/);
    await expect(page.getByTestId('screen-DepositDetailScreen')).toBeVisible();
    await expect.poll(() => depositsFetched(sandbox)).toContain('d1?x');
    expect(new Set(await depositsFetched(sandbox))).toEqual(new Set(['d1?x']));
    expect(await pinChecks(sandbox)).toBe(1);
  });

  test('a route held at PIN entry goes with the sign-out: the next session opens home after the PIN', async ({
    page,
    sandbox,
  }) => {
    const account = await sandbox.createAccount({ pin: PIN });
    const tokens = await storeSession(page, sandbox, { pin: true, userId: account.id });
    await callHook(page, 'setOnboardingShown');
    const deposit = await DealFixtures.deposit(tokens.accessToken);
    await openApp(page, `/deposit/${deposit.id}`);
    await expect(page).toHaveURL(/\/verify-pin$/);

    await page.getByTestId('verify-pin-logout').click();
    // A sign-out clears the stored flags: the onboarding shows first.
    await page.getByTestId('onboarding-close').click();
    await page.getByTestId('welcome-have-account-pressable').click();
    await sandbox.clearRequests();
    await page.getByTestId('login-email-field').fill(account.email);
    await page.getByTestId('login-password-field').fill(account.password);
    await page.getByTestId('login-submit-pressable').click();
    await expect(page).toHaveURL(/\/verify-pin$/);
    await page.keyboard.type(PIN);

    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    await expect(page.getByTestId('screen-DepositDetailScreen')).toHaveCount(0);
    expect(await depositsFetched(sandbox)).toEqual([]);
  });

  // Once the slowed history has made the router's steps, the sign-in rests on the placeholder
  // of a locked home with no PIN entry to type into (the router's late replace after its
  // delayed go). Typing then reached nothing, so the test passed without an unlock.
  test.fixme('after the unlock, neither back nor forward shows PIN entry again', async ({
    page,
    sandbox,
    context,
  }) => {
    const account = await sandbox.createAccount({ pin: PIN });
    await openApp(page, '/privacy');
    await callHook(page, 'setOnboardingShown');
    // A fresh tab, so its history holds this visit only; on a slow device the browser moves
    // through its history later than the router expects.
    const tab = await context.newPage();
    await tab.addInitScript(() => {
      const go = window.history.go.bind(window.history);
      const slow = window as { __delayedGoes?: number };
      slow.__delayedGoes = 0;
      window.history.go = (delta?: number) => {
        slow.__delayedGoes = (slow.__delayedGoes ?? 0) + 1;
        setTimeout(() => {
          go(delta);
          slow.__delayedGoes = (slow.__delayedGoes ?? 1) - 1;
        }, 300);
      };
    });
    /** Waits until the browser has made every step the router asked for. */
    const historySettled = () =>
      tab.waitForFunction(() => (window as { __delayedGoes?: number }).__delayedGoes === 0);
    await openApp(tab, '/');
    await tab.getByTestId('welcome-have-account-pressable').click();
    await tab.getByTestId('login-email-field').fill(account.email);
    await tab.getByTestId('login-password-field').fill(account.password);
    await tab.getByTestId('login-submit-pressable').click();
    await expect(tab).toHaveURL(/\/verify-pin$/);
    await historySettled();
    await expect(pinScreens(tab)).toHaveCount(1);
    await tab.keyboard.type(PIN);
    await expect(tab).toHaveURL(/\/home$/);

    for (const step of ['forward', 'back', 'forward'] as const) {
      const before = (await callHook(tab, 'rulePasses')).count;
      await (step === 'back' ? tab.goBack() : tab.goForward());
      // The app has judged where the step led and settled at home.
      await expect
        .poll(async () => {
          const passes = await callHook(tab, 'rulePasses');
          return passes.count > before ? passes.path : undefined;
        })
        .toBe('/home');
      await historySettled();
      await expect(tab).toHaveURL(/\/home$/);
      await expect(pinScreens(tab)).toHaveCount(0);
    }
  });

  test('a screen reader meets PIN entry without icon glyphs, with the typed count, and the forgot-PIN dialog as modal', async ({
    page,
    sandbox,
  }) => {
    // Icon fonts draw with characters of the private-use area.
    const glyph = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;
    const digitKey = (digit: string) => page.getByRole('button', { name: digit, exact: true });
    const dotsRow = page.getByTestId('pin-dots-row');
    await storeLockedSession(page, sandbox);
    await openApp(page, '/verify-pin');
    await expect(digitKey('1')).toBeVisible();
    await page.keyboard.type('12');

    await expect(page.getByRole('progressbar', { name: 'PIN-код' })).toHaveAttribute(
      'aria-valuetext',
      '2 из 6 цифр',
    );
    await expect(page.getByRole('button', { name: 'Удалить', exact: true })).toBeVisible();
    expect(await page.locator('body').ariaSnapshot()).not.toMatch(glyph);

    await page.getByTestId('verify-pin-forgot').click();
    const dialog = page.getByRole('dialog', { name: 'Сбросить PIN-код?' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(digitKey('1')).toHaveCount(0);
    await page.keyboard.type('34');
    await expect(dotsRow).toHaveAttribute('aria-valuetext', '2 из 6 цифр');

    await dialog.getByRole('button', { name: 'Отмена' }).click();
    await expect(digitKey('1')).toBeVisible();
    await page.keyboard.type('3');
    await expect(dotsRow).toHaveAttribute('aria-valuetext', '3 из 6 цифр');
  });
});
