import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { DealFixtures } from './support/deal_fixtures';
import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandbox_client';
import { storeSession } from './support/session';
import { callHook, type PushMessageInput, type WalletTestHooks } from './support/wallet_hooks';

/**
 * Six digits, the length the dots row counts to. The tests press no submit key after it, so the
 * last digit alone has to start the check.
 */
const PIN = '135790';
const PIN_CHECK_PATH = '/api/v1/auth/pin/verify';

const pinScreens = (page: Page) => page.getByTestId('screen-VerifyPinScreen');

/** Stores a session of a fresh account with a PIN; the next load starts locked. */
async function storeLockedSession(page: Page, sandbox: SandboxClient): Promise<void> {
  const account = await sandbox.createAccount({ pin: PIN });
  const tokens = await sandbox.tokens(account.id);
  // A page of the app has to be loaded before hooks can be called on it. The caller leaves this
  // page again with its own `openApp`.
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

/** What the slowed history of `slowHistory` has seen. */
interface SlowHistory {
  /** Steps the router asked for that the browser has not made yet. */
  stepsDue: number;
  /** Steps the browser made for the router after the delay. */
  lateSteps: number;
  /** Steps through the history the page has heard (popstate). */
  pops: number;
  /** At the last of them: where it led, and the redirect rule's passes then. */
  lastPop?: { to: string; passes: number; passed?: string };
}

interface SlowHistoryHost {
  __slowHistory: SlowHistory;
  __walletTest?: Pick<WalletTestHooks, 'rulePasses'>;
}

/** Makes every `history.go` the app asks for happen 300 ms later, as on a slow device. */
async function slowHistory(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const host = window as unknown as SlowHistoryHost;
    const history: SlowHistory = { stepsDue: 0, lateSteps: 0, pops: 0 };
    host.__slowHistory = history;
    // Heard before the app's own listeners, so the rule's count is the one before it judged.
    window.addEventListener(
      'popstate',
      () => {
        const passes = host.__walletTest?.rulePasses();
        history.pops += 1;
        history.lastPop = {
          to: window.location.pathname,
          passes: passes?.count ?? 0,
          passed: passes?.path,
        };
        if (history.stepsDue > 0) {
          history.stepsDue -= 1;
          history.lateSteps += 1;
        }
      },
      { capture: true },
    );
    const go = window.history.go.bind(window.history);
    window.history.go = (delta?: number) => {
      history.stepsDue += 1;
      setTimeout(() => go(delta), 300);
    };
  });
}

async function historyOf(page: Page): Promise<SlowHistory> {
  return page.evaluate(() => (window as unknown as SlowHistoryHost).__slowHistory);
}

/**
 * The path the app has settled on: the browser has made every step the router asked for, and the
 * redirect rule has judged where the last step led (it judges only a path that changed). Else
 * undefined.
 */
async function judgedPath(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const host = window as unknown as SlowHistoryHost;
    const passes = host.__walletTest?.rulePasses();
    const { stepsDue, lastPop } = host.__slowHistory;
    if (passes === undefined || stepsDue > 0) return undefined;
    const judged =
      lastPop === undefined || lastPop.to === lastPop.passed || passes.count > lastPop.passes;
    return judged ? passes.path : undefined;
  });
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

  test('after the unlock, neither back nor forward shows PIN entry again', async ({
    page,
    sandbox,
    context,
  }) => {
    const account = await sandbox.createAccount({ pin: PIN });
    await openApp(page, '/privacy');
    await callHook(page, 'setOnboardingShown');
    // A fresh tab, so its history holds this visit only; on a slow device the browser moves
    // through its history later than the router waits for, and the step it was asked for at the
    // sign-in comes once the router has moved on.
    const tab = await context.newPage();
    await slowHistory(tab);
    await openApp(tab, '/');
    await tab.getByTestId('welcome-have-account-pressable').click();
    await tab.getByTestId('login-email-field').fill(account.email);
    await tab.getByTestId('login-password-field').fill(account.password);
    await tab.getByTestId('login-submit-pressable').click();
    await expect.poll(() => historyOf(tab).then((history) => history.lateSteps)).toBe(1);
    await expect.poll(() => judgedPath(tab)).toBe('/verify-pin');
    await expect(pinScreens(tab)).toHaveCount(1);
    await tab.keyboard.type(PIN);
    await expect(tab).toHaveURL(/\/home$/);

    const reached: string[] = [];
    for (const step of ['forward', 'back', 'forward'] as const) {
      const before = (await historyOf(tab)).pops;
      await (step === 'back' ? tab.goBack() : tab.goForward());
      await expect
        .poll(() => historyOf(tab).then((history) => history.pops))
        .toBeGreaterThan(before);
      reached.push((await historyOf(tab)).lastPop?.to ?? '');
      await expect.poll(() => judgedPath(tab)).toBe('/home');
      await expect(tab).toHaveURL(/\/home$/);
      await expect(pinScreens(tab)).toHaveCount(0);
    }
    // The history kept the PIN entry the router left, and the steps reached it.
    expect(reached).toContain('/verify-pin');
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
