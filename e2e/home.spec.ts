import type { Page } from '@playwright/test';

import { UNVERIFIED_ACCOUNT } from '../sandbox/seed';
import { openApp, reloadApp } from './support/app';
import { DealFixtures } from './support/deal_fixtures';
import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandbox_client';
import { DEMO_USER_ID } from './support/session';
import { callHook } from './support/wallet_hooks';

/** Stores a live session of the account (no PIN) and opens the home screen. */
async function openHomeAs(
  page: Page,
  sandbox: SandboxClient,
  { userId = DEMO_USER_ID, tourSeen = true }: { userId?: string; tourSeen?: boolean } = {},
) {
  const tokens = await sandbox.tokens(userId);
  await openApp(page, '/privacy');
  await callHook(page, 'setToken', tokens.accessToken);
  await callHook(page, 'setPinSet', false);
  if (tourSeen) await callHook(page, 'setFeatureTourShown');
  await openApp(page, '/home');
  await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
}

const DEAL_ACTIONS = ['deposit', 'send', 'withdraw', 'internalSend'];

/** No verification banner, and every money action can be pressed. */
async function expectVerifiedHome(page: Page) {
  await expect(page.locator('[data-testid^="home-kyc-banner"]')).toHaveCount(0);
  for (const id of DEAL_ACTIONS) {
    await expect(page.getByTestId(`home-action-${id}`)).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
  }
}

test.describe('home', () => {
  test('shows the seeded balance, its locked part and the five newest operations', async ({
    page,
    sandbox,
  }) => {
    await openHomeAs(page, sandbox);
    await expect(page.getByTestId('home-balance')).toHaveText('$1500.00');
    await expect(page.getByTestId('home-locked')).toContainText('$40.80');
    await expect(page.getByTestId('home-email')).toHaveText('demo@telvo.test');
    const rows = page.locator('[data-testid^="home-op-"]');
    await expect(rows).toHaveCount(5);
    // Newest first: the deposit that waits for payment ranks by its expiry, half an hour ahead.
    await expect(rows.nth(0)).toContainText('+98.50 USD');
    await expect(rows.nth(0)).toContainText('Пополнение');
    await expect(rows.nth(1)).toContainText('Elif Yilmaz');
    await expect(rows.nth(1)).toContainText('-85.00 AZN');
  });

  test('the balance is rounded on its text, with every digit kept', async ({ page, sandbox }) => {
    await sandbox.script({
      method: 'GET',
      path: '/api/v1/users/me/wallet',
      body: { currency: 'USD', balanceAvailable: '2.675', balanceLocked: '12345678901234567.89' },
      times: 50,
    });
    await openHomeAs(page, sandbox);
    // Through a binary double these read $2.67 and $12345678901234568.00.
    await expect(page.getByTestId('home-balance')).toHaveText('$2.68');
    await expect(page.getByTestId('home-locked')).toContainText('$12345678901234567.89');
  });

  test('a balance update from the server changes the balance in place', async ({
    page,
    sandbox,
  }) => {
    await openHomeAs(page, sandbox);
    await expect(page.getByTestId('home-balance')).toHaveText('$1500.00');
    await page.evaluate(() => ((globalThis as { __sameDocument?: boolean }).__sameDocument = true));
    await sandbox.script({
      method: 'GET',
      path: '/api/v1/users/me/wallet',
      body: { currency: 'USD', balanceAvailable: '1750.5', balanceLocked: '0' },
      times: 50,
    });

    // The event is sent until the socket, which connects beside the first load, has it.
    await expect
      .poll(
        async () => {
          await sandbox.emit('balance.updated', { balanceAvailable: '1750.50' }, DEMO_USER_ID);
          return page.getByTestId('home-balance').innerText();
        },
        { intervals: [250] },
      )
      .toBe('$1750.50');
    await expect(page.getByTestId('home-locked')).toHaveCount(0);
    expect(
      await page.evaluate(() => (globalThis as { __sameDocument?: boolean }).__sameDocument),
    ).toBe(true);
  });

  test('the demo account is verified: no banner, and its deposit button opens the deposit form', async ({
    page,
    sandbox,
  }) => {
    await openHomeAs(page, sandbox);
    await expect(page.getByTestId('home-balance')).toHaveText('$1500.00');
    await expectVerifiedHome(page);

    await page.getByTestId('home-action-deposit').click();

    await expect(page).toHaveURL(/\/deposit\/create$/);
    await expect(page.getByTestId('screen-DepositCreateScreen')).toBeVisible();
    await expect(page.getByTestId('amount-card-input')).toBeVisible();
  });

  test('the unverified account: the banner, and only the history action', async ({
    page,
    sandbox,
  }) => {
    await openHomeAs(page, sandbox, { userId: UNVERIFIED_ACCOUNT.id });
    const banner = page.getByTestId('home-kyc-banner-notSubmitted');
    await expect(banner).toBeVisible();
    for (const id of DEAL_ACTIONS) {
      await expect(page.getByTestId(`home-action-${id}`)).toHaveAttribute('aria-disabled', 'true');
    }
    await page.getByTestId('home-action-deposit').click({ force: true });
    await expect(page).toHaveURL(/\/home$/);

    // The unverified profile has no date of birth: the banner asks for the profile first.
    await banner.click();
    await expect(page.getByTestId('home-profile-hint')).toContainText('заполните профиль');
    await page.getByText('Перейти').click();
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('an approved user sees no banner and every action enabled', async ({ page, sandbox }) => {
    const account = await sandbox.createAccount({ kycStatus: 'APPROVED' });
    await openHomeAs(page, sandbox, { userId: account.id });
    await expect(page.getByTestId('home-no-operations')).toBeVisible();
    await expectVerifiedHome(page);
    await page.getByTestId('home-action-send').click();
    await expect(page).toHaveURL(/\/transfer\/create$/);
  });

  test('a pull reloads the home data; a failed user read says why', async ({ page, sandbox }) => {
    await openHomeAs(page, sandbox);
    await expect(page.getByTestId('home-balance')).toHaveText('$1500.00');
    await sandbox.clearRequests();
    await sandbox.script({
      method: 'GET',
      path: '/api/v1/auth/me',
      status: 500,
      body: { message: 'QueryFailedError: connection terminated' },
    });

    expect(await callHook(page, 'pullToRefresh')).toBe(true);

    // The server's own text of a 5xx is its internals: the user reads the generic text.
    await expect(page.getByTestId('floating-message-error')).toHaveText(
      'Что-то пошло не так. Попробуйте позже',
    );
    const paths = (await sandbox.requests()).map((r) => r.path);
    expect(paths).toContain('/api/v1/users/me/wallet');
    expect(paths).toContain('/api/v1/notifications/unread-count');
    // Everything but the user was read again and is still shown.
    await expect(page.getByTestId('home-email')).toHaveText('demo@telvo.test');
  });

  test('the feature tour opens on the first home screen and never after a reload', async ({
    page,
    sandbox,
  }) => {
    await openHomeAs(page, sandbox, { tourSeen: false });
    const tour = page.getByTestId('feature-tour');
    await expect(tour).toBeVisible();
    await page.getByTestId('feature-tour-skip').click();
    await expect(tour).toHaveCount(0);

    await reloadApp(page);
    await expect(page.locator('[data-testid^="home-op-"]')).toHaveCount(5);
    // Home has decided, right after its first frame, that the tour was seen.
    await expect.poll(() => callHook(page, 'featureTourDecisions')).toBe(1);
    await expect(tour).toHaveCount(0);
  });

  test('the tour belongs to home: a push that opens a deal closes it, and the deal takes taps', async ({
    page,
    sandbox,
  }) => {
    const tokens = await sandbox.tokens(DEMO_USER_ID);
    const deposit = await DealFixtures.deposit(tokens.accessToken);
    await openHomeAs(page, sandbox, { tourSeen: false });
    const tour = page.getByTestId('feature-tour');
    await expect(tour).toBeVisible();

    await callHook(page, 'openPush', { data: { type: 'deposit.updated', depositId: deposit.id } });
    await expect(page.getByTestId('screen-DepositDetailScreen')).toBeVisible();
    await expect(tour).toHaveCount(0);
    // Nothing lies over the deal: its own controls answer.
    await page.getByTestId('deal-back').click();
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    // Home takes taps again, with no tour over it: its one decision was the first frame's.
    await page.getByTestId('home-settings').click();
    await expect(page.getByTestId('screen-SettingsScreen')).toBeVisible();
    await expect(tour).toHaveCount(0);
    expect(await callHook(page, 'featureTourDecisions')).toBe(1);
  });

  test('the tour leaves with home when the session ends', async ({ page, sandbox }) => {
    await openHomeAs(page, sandbox, { tourSeen: false });
    await expect(page.getByTestId('feature-tour')).toBeVisible();

    // A forced sign-out: the stored session is gone and the flags are read again.
    await callHook(page, 'setToken', undefined);
    await callHook(page, 'reloadAuth');
    await expect(page.getByTestId('screen-OnboardingScreen')).toBeVisible();
    await expect(page.getByTestId('feature-tour')).toHaveCount(0);
    await page.getByTestId('onboarding-close').click();
    await expect(page.getByTestId('screen-WelcomeScreen')).toBeVisible();
  });
});
