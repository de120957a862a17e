import type { Page } from '@playwright/test';

import { e2eSettings } from '../scripts/support/e2e_settings.mjs';
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandbox_client';
import { DEMO_USER_ID, storeSession } from './support/session';

// The app starts in Russian; these are the catalogue's texts.
const RU = {
  outcomeUnknown:
    'Ответ сервера не пришёл, поэтому неизвестно, выполнена ли операция. Проверьте историю, прежде чем пробовать снова',
  somethingWentWrong: 'Что-то пошло не так. Попробуйте позже',
};
const DEPOSITS = '/api/v1/user-deposits';
const WITHDRAWALS = '/api/v1/user-withdrawals';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function openDepositForm(page: Page, sandbox: SandboxClient) {
  const tokens = await storeSession(page, sandbox, { pin: false });
  await openApp(page, '/home');
  await openApp(page, '/deposit/create');
  await expect(page.getByTestId('amount-card-pill')).toContainText('AZN');
  await page.getByTestId('amount-card-input').fill('100');
  await expect(page.getByTestId('quote-credited-value')).toHaveText('$57.94');
  return tokens.accessToken;
}

/** The demo account's deposits as the server holds them. */
async function depositsHeld(token: string): Promise<{ fiatAmount: string }[]> {
  const reply = await fetch(`${e2eSettings.sandboxUrl}${DEPOSITS}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as { fiatAmount: string }[];
}

/** The withdrawal form filled for 170 AZN to a card, its quote shown ($102.01). */
async function openWithdrawalForm(page: Page, sandbox: SandboxClient) {
  await storeSession(page, sandbox, { pin: false });
  await openApp(page, '/home');
  await openApp(page, '/withdrawal/create');
  await expect(page.getByTestId('amount-card-pill')).toContainText('AZN');
  await page.getByTestId('amount-card-input').fill('170');
  await page.getByTestId('catalog-field-card_number-field').pressSequentially('4111111111111111');
  await page.getByTestId('catalog-field-full_name-field').fill('Ali Veli');
  await expect(page.getByTestId('quote-debited-value')).toHaveText('$102.01');
}

async function creates(sandbox: SandboxClient, path: string) {
  return (await sandbox.requests()).filter(
    (request) => request.method === 'POST' && request.path === path,
  );
}

async function depositCreates(sandbox: SandboxClient) {
  return creates(sandbox, DEPOSITS);
}

test.describe('money requests', () => {
  test('a deposit create whose reply is lost says the outcome is not known', async ({
    page,
    sandbox,
  }) => {
    const token = await openDepositForm(page, sandbox);
    const before = (await depositsHeld(token)).length;
    // The sandbox makes the deposit, then the connection closes before its reply. The browser
    // itself may send the request again on a new connection: that loses its reply too.
    await sandbox.script({ method: 'POST', path: DEPOSITS, dropReply: true, times: 5 });
    await sandbox.clearRequests();
    await page.getByTestId('deposit-submit-pressable').click();

    await expect(page.getByTestId('floating-message-error')).toHaveText(RU.outcomeUnknown);
    await expect(page).toHaveURL(/\/deposit\/create$/);
    // However often it went out, it carried one key and made one deposit.
    const keys = (await depositCreates(sandbox)).map(
      (request) => request.headers['idempotency-key'],
    );
    expect(keys.length).toBeGreaterThan(0);
    expect(keys[0]).toMatch(UUID_V4);
    expect(new Set(keys).size).toBe(1);
    expect(await depositsHeld(token)).toHaveLength(before + 1);
    // What the form shows is asked for again.
    await expect
      .poll(async () =>
        (await sandbox.requests()).some((request) => request.path === `${DEPOSITS}/quote`),
      )
      .toBe(true);
  });

  test('a lost reply, then a second tap, makes one withdrawal: the tap sends the same key', async ({
    page,
    sandbox,
  }) => {
    await openWithdrawalForm(page, sandbox);
    const before = (await sandbox.readAs(DEMO_USER_ID, WITHDRAWALS)) as unknown[];
    // The browser itself may send the request again on a new connection: that loses its reply too.
    await sandbox.script({ method: 'POST', path: WITHDRAWALS, dropReply: true, times: 5 });
    await sandbox.clearRequests();
    const submit = page.getByTestId('withdrawal-submit-pressable');
    await submit.click();
    await expect(page.getByTestId('floating-message-error')).toHaveText(RU.outcomeUnknown);
    const lost = (await creates(sandbox, WITHDRAWALS)).length;

    await sandbox.clearScripts();
    await expect(submit).toBeEnabled();
    await submit.click();
    // The server answers the repeated key with the withdrawal it made the first time.
    await expect(page).toHaveURL(/\/withdrawal\/wdr_[^/]+$/);
    const sent = await creates(sandbox, WITHDRAWALS);
    expect(sent.length).toBeGreaterThan(lost);
    const keys = new Set(sent.map((request) => request.headers['idempotency-key']));
    expect([...keys]).toEqual([expect.stringMatching(UUID_V4)]);
    expect(await sandbox.readAs(DEMO_USER_ID, WITHDRAWALS)).toHaveLength(before.length + 1);
    // Debited once: 1500.00 less 102.01.
    expect(await sandbox.readAs(DEMO_USER_ID, '/api/v1/users/me/wallet')).toMatchObject({
      balanceAvailable: '1397.99',
    });
  });

  test('a gateway time-out on a withdrawal says the outcome is not known', async ({
    page,
    sandbox,
  }) => {
    await openWithdrawalForm(page, sandbox);
    await sandbox.script({
      method: 'POST',
      path: WITHDRAWALS,
      status: 504,
      contentType: 'text/html',
      body: '<html><head><title>504 Gateway Time-out</title></head><body>nginx</body></html>',
    });
    await sandbox.clearRequests();
    await page.getByTestId('withdrawal-submit-pressable').click();

    await expect(page.getByTestId('floating-message-error')).toHaveText(RU.outcomeUnknown);
    await expect(page.getByText(/Gateway|nginx/)).toHaveCount(0);
    await expect(page).toHaveURL(/\/withdrawal\/create$/);
    await expect(page.getByTestId('amount-card-input')).toHaveValue('170');
    // What the form shows is asked for again.
    await expect
      .poll(async () => (await creates(sandbox, `${WITHDRAWALS}/quote`)).length)
      .toBeGreaterThan(0);
  });

  test('a proxy’s error page is never shown: the generic text is', async ({ page, sandbox }) => {
    await storeSession(page, sandbox, { pin: false });
    await openApp(page, '/home');
    await openApp(page, '/deposit/create');
    await expect(page.getByTestId('amount-card-pill')).toContainText('AZN');
    // A quote moves no money: its 502 is a plain failure.
    await sandbox.script({
      method: 'POST',
      path: `${DEPOSITS}/quote`,
      status: 502,
      contentType: 'text/html',
      body: '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>',
    });
    await page.getByTestId('amount-card-input').fill('100');

    await expect(page.getByTestId('floating-message-error')).toHaveText(RU.somethingWentWrong);
    await expect(page.getByText(/Bad Gateway|nginx/)).toHaveCount(0);
  });
});

test('a wallet that cannot be read shows a dash with a retry, never $0.00', async ({
  page,
  sandbox,
}) => {
  await storeSession(page, sandbox, { pin: false });
  await sandbox.script({ method: 'GET', path: '/api/v1/users/me/wallet', status: 503, times: 1 });
  await openApp(page, '/home');

  await expect(page.getByTestId('home-balance')).toHaveText('—');
  await expect(page.getByText('$0.00')).toHaveCount(0);
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByTestId('home-balance')).toHaveText('$1500.00');
});
