import type { Locator, Page } from '@playwright/test';

import { openApp } from './support/app';
import { DealFixtures } from './support/deal_fixtures';
import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandbox_client';
import { DEMO_USER_ID, storeSession } from './support/session';
import { callHook } from './support/wallet_hooks';

const MINUS = '\u2212';
const GREEN = 'rgb(0, 184, 132)';
const PRIMARY = 'rgb(10, 37, 64)';

async function signIn(page: Page, sandbox: SandboxClient, userId = DEMO_USER_ID) {
  const tokens = await sandbox.tokens(userId);
  await openApp(page, '/privacy');
  await callHook(page, 'setToken', tokens.accessToken);
  await callHook(page, 'setPinSet', false);
  await callHook(page, 'setFeatureTourShown');
}

/** Opens the history from the home screen, as a user does. */
async function openHistory(page: Page, sandbox: SandboxClient) {
  await signIn(page, sandbox);
  await openApp(page, '/home');
  await page.getByTestId('home-action-history').click();
  await expect(page.getByTestId('screen-HistoryScreen')).toBeVisible();
}

const rows = (page: Page, tab: string) => page.getByTestId(`history-row-${tab}`);
const amountOf = (row: Locator) => row.getByTestId('history-amount');
const tab = (page: Page, name: string) => page.getByTestId(`history-tab-${name}`);

/** Swipes the pager to its page of that number, as a finger does. */
async function swipeTo(page: Page, index: number) {
  // The app's pager replaces the element's own scrollTo; the offset is set as a swipe sets it.
  await page.getByTestId('history-pager').evaluate((pager, to) => {
    pager.scrollLeft = pager.clientWidth * to;
  }, index);
}

async function expectSelected(page: Page, name: string) {
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

test.describe('history', () => {
  test('each tab lists its kind with its sign and colour', async ({ page, sandbox }) => {
    await openHistory(page, sandbox);

    await expect(rows(page, 'transfers')).toHaveCount(3);
    const transfer = rows(page, 'transfers').first();
    await expect(transfer).toContainText('Elif Yilmaz');
    await expect(transfer).toContainText('TRY · TR · Ожидание оплаты');
    await expect(amountOf(transfer)).toHaveText(`${MINUS} 85.00 AZN`);
    await expect(amountOf(transfer)).toHaveCSS('color', PRIMARY);

    await page.getByTestId('history-tab-deposits').click();
    await expect(rows(page, 'deposits')).toHaveCount(4);
    const deposit = rows(page, 'deposits').first();
    await expect(amountOf(deposit)).toHaveText('+ 98.50 USD');
    await expect(amountOf(deposit)).toHaveCSS('color', GREEN);
    await expect(deposit).toContainText('170.00 AZN · Ожидание оплаты');

    await page.getByTestId('history-tab-withdrawals').click();
    const withdrawal = rows(page, 'withdrawals').first();
    await expect(amountOf(withdrawal)).toHaveText(`${MINUS} 40.80 USD`);
    await expect(rows(page, 'withdrawals').nth(1)).toContainText('Отклонён');

    await page.getByTestId('history-tab-sends').click();
    const [sent, received] = [rows(page, 'sends').nth(0), rows(page, 'sends').nth(1)];
    await expect(sent).toContainText('Aysel Mammadova');
    await expect(amountOf(sent)).toHaveText(`${MINUS} 45.00 USD`);
    await expect(amountOf(sent)).toHaveCSS('color', PRIMARY);
    await expect(amountOf(received)).toHaveText('+ 120.00 USD');
    await expect(amountOf(received)).toHaveCSS('color', GREEN);

    await received.click();
    await expect(page).toHaveURL(/\/internal-transfer\/int_seed0001$/);
  });

  test('deals that fell through say so and are marked neither credit nor debit', async ({
    page,
    sandbox,
  }) => {
    const { accessToken } = await storeSession(page, sandbox, { pin: false });
    const deposit = await DealFixtures.deposit(accessToken);
    await DealFixtures.advance('deposit', deposit.id, 'EXPIRED');
    await openApp(page, '/home');

    const expired = page.getByTestId('home-op-deposit').filter({ hasText: deposit.referenceCode });
    await expect(expired).toContainText('Пополнение · Истёк');
    await expect(expired.getByTestId('op-amount')).toHaveText('98.50 USD');
    await expect(expired.getByTestId('op-amount')).toHaveCSS('color', PRIMARY);

    await page.getByTestId('home-action-history').click();
    await page.getByTestId('history-tab-deposits').click();
    const row = rows(page, 'deposits').filter({ hasText: deposit.referenceCode });
    await expect(row).toContainText('Истёк');
    await expect(amountOf(row)).toHaveText('98.50 USD');
    await expect(amountOf(row)).toHaveCSS('color', PRIMARY);
    await page.getByTestId('history-tab-withdrawals').click();
    const rejected = rows(page, 'withdrawals').filter({ hasText: 'Отклонён' });
    await expect(amountOf(rejected)).not.toContainText(MINUS);

    // Its detail names no place to pay and credits nothing.
    await row.click();
    await expect(page.getByTestId('deal-status-title')).toHaveText('Истёк');
    await expect(page.getByTestId('deposit-you-credit')).toContainText('Не зачислено');
    await expect(page.getByTestId('instructions-card')).toHaveCount(0);
  });

  test('a deposit update from the server reloads the deposits tab', async ({ page, sandbox }) => {
    await openHistory(page, sandbox);
    await page.getByTestId('history-tab-deposits').click();
    const waiting = rows(page, 'deposits').first();
    await expect(waiting).toContainText('Ожидание оплаты');

    // The merchant's side moves the deposit on; the sandbox sends "deposit.updated".
    await sandbox.advance('deposit', 'dep_seed0004');

    await expect(waiting).toContainText('Оплачено');
    await expect(page.getByTestId('history-loader')).toHaveCount(0);
  });

  test('a pull reloads the lists, and an empty tab offers its flow', async ({ page, sandbox }) => {
    const account = await sandbox.createAccount({});
    await signIn(page, sandbox, account.id);
    await openApp(page, '/home');
    await page.getByTestId('home-view-all').click();
    await expect(page.getByTestId('history-empty-transfers')).toBeVisible();
    // Nothing to pull on an empty tab.
    expect(await callHook(page, 'pullToRefresh')).toBe(false);

    await sandbox.generateOperations(account.id, 3, 'transfer');
    // Sent until the live connection, which the home screen opened, has it.
    await expect
      .poll(
        async () => {
          await sandbox.emit('transfer.updated', { transferId: 'x' }, account.id);
          return rows(page, 'transfers').count();
        },
        { intervals: [250] },
      )
      .toBe(3);

    await sandbox.clearRequests();
    expect(await callHook(page, 'pullToRefresh')).toBe(true);
    await expect
      .poll(async () => (await sandbox.requests()).map((r) => r.path))
      .toEqual(
        expect.arrayContaining([
          '/api/v1/transfers',
          '/api/v1/user-deposits',
          '/api/v1/user-withdrawals',
          '/api/v1/internal-transfers',
        ]),
      );

    await page.getByTestId('history-tab-sends').click();
    await page.getByTestId('history-empty-sends').getByRole('button').click();
    await expect(page).toHaveURL(/\/internal-send$/);
  });

  test('an unreadable list fails only its tab; odd amounts and dates show as sent', async ({
    page,
    sandbox,
  }) => {
    await sandbox.script({
      method: 'GET',
      path: '/api/v1/transfers',
      body: [
        {
          id: 'odd',
          status: 'COMPLETED',
          recipientFullName: 'Odd Row',
          sourceAmount: 'abc',
          sourceCurrency: 'AZN',
          createdAt: 'not a date',
        },
      ],
    });
    // A deposit without its id: the whole deposits reply cannot be read.
    await sandbox.script({
      method: 'GET',
      path: '/api/v1/user-deposits',
      body: [{ status: 'COMPLETED' }],
    });
    await signIn(page, sandbox);
    await openApp(page, '/transfers');

    const odd = rows(page, 'transfers').first();
    await expect(amountOf(odd)).toHaveText(`${MINUS} abc AZN`);
    await expect(odd.getByTestId('history-date')).toHaveCount(0);
    await expect(page.getByTestId('history-failed-deposits')).toBeAttached();
    await expect(page.getByTestId('history-empty-deposits')).toHaveCount(0);
    await expect(rows(page, 'withdrawals')).toHaveCount(3);
    await expect(page.getByTestId('floating-message-error')).toHaveCount(0);
  });

  test('the tab bar follows swipes after a tap on the selected tab; the pull reaches the shown tab', async ({
    page,
    sandbox,
  }) => {
    const account = await sandbox.createAccount({});
    await sandbox.generateOperations(account.id, 3, 'transfer');
    await signIn(page, sandbox, account.id);
    await openApp(page, '/home');
    await page.getByTestId('home-view-all').click();
    await expect(rows(page, 'transfers')).toHaveCount(3);

    await tab(page, 'transfers').click();
    await swipeTo(page, 1);
    await expectSelected(page, 'deposits');
    await expect(page.getByTestId('history-empty-deposits')).toBeInViewport();
    // The shown tab is empty: there is nothing to pull.
    expect(await callHook(page, 'pullToRefresh')).toBe(false);

    await swipeTo(page, 0);
    await expectSelected(page, 'transfers');
    await sandbox.clearRequests();
    expect(await callHook(page, 'pullToRefresh')).toBe(true);
    await expect
      .poll(async () => (await sandbox.requests()).map((r) => r.path))
      .toContain('/api/v1/transfers');
  });

  test('a tab tapped during the first load is the page shown, and swipes still move the bar', async ({
    page,
    sandbox,
  }) => {
    await sandbox.script({ method: 'GET', path: '/api/v1/transfers', delayMs: 1_500 });
    await signIn(page, sandbox);
    await openApp(page, '/transfers');
    await expect(page.getByTestId('history-loader')).toBeVisible();
    await tab(page, 'deposits').click();
    await expect(page.getByTestId('history-loader')).toHaveCount(0);

    await expectSelected(page, 'deposits');
    await expect(rows(page, 'deposits').first()).toBeInViewport();
    await swipeTo(page, 2);
    await expectSelected(page, 'withdrawals');
    await expect(rows(page, 'withdrawals').first()).toBeInViewport();
  });

  test('coming back from a detail screen keeps the chosen tab', async ({ page, sandbox }) => {
    await openHistory(page, sandbox);
    await tab(page, 'withdrawals').click();
    await expectSelected(page, 'withdrawals');
    await rows(page, 'withdrawals').first().click();
    await expect(page.getByTestId('screen-WithdrawalDetailScreen')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('screen-HistoryScreen')).toBeVisible();
    await expectSelected(page, 'withdrawals');
    await expect(rows(page, 'withdrawals').first()).toBeInViewport();
    await swipeTo(page, 3);
    await expectSelected(page, 'sends');
  });

  test('with nothing below it, the back control goes home', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openApp(page, '/transfers');
    await page.getByTestId('history-back').click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
