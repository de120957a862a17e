import type { Page } from '@playwright/test';

import { e2eSettings } from '../scripts/support/e2e_settings.mjs';
import { openApp } from './support/app';
import { DealFixtures } from './support/deal_fixtures';
import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandbox_client';
import { storeSession } from './support/session';

const HISTORY_READS = [
  '/api/v1/transfers',
  '/api/v1/user-deposits',
  '/api/v1/user-withdrawals',
  '/api/v1/internal-transfers',
];
const FAILED_TEXT = 'Не удалось загрузить данные';
// A 5xx's own message ("Down") is the server's business: the user reads the generic text.
const SERVER_FAILED_TEXT = 'Что-то пошло не так. Попробуйте позже';

/** Every matching request fails until the scripts are cleared: a drop, or a 503. */
async function failing(sandbox: SandboxClient, method: string, path: string, drop = false) {
  await sandbox.script({
    method,
    path,
    times: 100,
    ...(drop ? { drop: true } : { status: 503, body: { statusCode: 503, message: 'Down' } }),
  });
}

/** A support ticket of the demo user, made through the API as the form would make it. */
async function ticket(token: string): Promise<string> {
  const response = await fetch(`${e2eSettings.sandboxUrl}/api/v1/support/tickets`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ subject: 'Платёж', category: 'OTHER', body: 'Первое сообщение' }),
  });
  if (!response.ok) throw new Error(`creating a ticket answered ${response.status}`);
  return ((await response.json()) as { id: string }).id;
}

const errorBar = (page: Page) => page.getByTestId('floating-message-error');

test.describe('a read that fails is shown as failed, never as nothing there', () => {
  test('history tabs with the server unreachable offer a retry that brings the rows', async ({
    page,
    sandbox,
  }) => {
    await storeSession(page, sandbox, { pin: false });
    for (const path of HISTORY_READS) await failing(sandbox, 'GET', path, true);
    await openApp(page, '/transfers');

    const failed = page.getByTestId('history-failed-transfers');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText(FAILED_TEXT);
    await expect(page.getByTestId('history-empty-transfers')).toHaveCount(0);
    await page.getByTestId('history-tab-deposits').click();
    await expect(page.getByTestId('history-failed-deposits')).toBeVisible();
    await expect(page.getByTestId('history-empty-deposits')).toHaveCount(0);

    await sandbox.clearScripts();
    await page.getByTestId('history-failed-deposits-retry').click();
    await expect(page.getByTestId('history-row-deposits')).toHaveCount(4);
    await expect(page.getByTestId('history-failed-deposits')).toHaveCount(0);
    await page.getByTestId('history-tab-transfers').click();
    await expect(page.getByTestId('history-row-transfers')).toHaveCount(3);
  });

  test('the support list and a chat with the server failing offer a retry that recovers', async ({
    page,
    sandbox,
  }) => {
    const { accessToken } = await storeSession(page, sandbox, { pin: false });
    const ticketId = await ticket(accessToken);
    await failing(sandbox, 'GET', '/api/v1/support/tickets');
    await openApp(page, '/support');

    const failed = page.getByTestId('support-list-failed');
    await expect(failed).toContainText(FAILED_TEXT);
    await expect(page.getByTestId('support-list-empty')).toHaveCount(0);
    await expect(errorBar(page)).toHaveText(SERVER_FAILED_TEXT);
    await sandbox.clearScripts();
    await page.getByTestId('support-list-failed-retry').click();
    await expect(page.getByTestId(`ticket-${ticketId}`)).toBeVisible();

    await failing(sandbox, 'GET', `/api/v1/support/tickets/${ticketId}`, true);
    await page.getByTestId(`ticket-${ticketId}`).click();
    await expect(page.getByTestId('support-chat-failed')).toContainText(FAILED_TEXT);
    await expect(page.getByTestId('support-messages')).toHaveCount(0);
    await sandbox.clearScripts();
    await page.getByTestId('support-chat-failed-retry').click();
    await expect(page.getByTestId('support-message-0')).toContainText('Первое сообщение');
  });
});

test.describe('a chat message that cannot go says so and stays in the field', () => {
  test('in a support chat with the connection dropped', async ({ page, sandbox }) => {
    const { accessToken } = await storeSession(page, sandbox, { pin: false });
    const ticketId = await ticket(accessToken);
    await openApp(page, `/support/ticket/${ticketId}`);
    await expect(page.getByTestId('support-message-0')).toBeVisible();

    await failing(sandbox, 'POST', `/api/v1/support/tickets/${ticketId}/messages`, true);
    await page.getByTestId('support-input').fill('Не потеряйте меня');
    await page.getByTestId('support-send').click();
    await expect(errorBar(page)).toBeVisible();
    await expect(page.getByTestId('support-input')).toHaveValue('Не потеряйте меня');
    await expect(page.getByTestId(/^support-message-\d+$/)).toHaveCount(1);
  });

  test('in a dispute chat with the server failing', async ({ page, sandbox }) => {
    const { accessToken } = await storeSession(page, sandbox, { pin: false });
    const withdrawal = await DealFixtures.withdrawal(accessToken);
    await DealFixtures.advance('withdrawal', withdrawal.id, 'MERCHANT_PAID');
    const disputeId = await sandbox.openDispute('withdrawal', withdrawal.id);
    await openApp(page, `/withdrawal/${withdrawal.id}`);
    await page.getByTestId('dispute-chat-button').click();
    const chat = page.getByTestId('dispute-chat-page');
    await expect(chat.getByTestId('dispute-bubble-0')).toBeVisible();
    const bubbles = await chat.getByTestId(/^dispute-bubble-\d+$/).count();

    await failing(sandbox, 'POST', `/api/v1/disputes/${disputeId}/messages`);
    await chat.getByTestId('dispute-input-field').fill('Выписка из банка');
    await chat.getByTestId('dispute-send').click();
    await expect(errorBar(page)).toHaveText(SERVER_FAILED_TEXT);
    await expect(chat.getByTestId('dispute-input-field')).toHaveValue('Выписка из банка');
    await expect(chat.getByTestId(/^dispute-bubble-\d+$/)).toHaveCount(bubbles);
  });
});

test.describe('a deal form whose catalogue cannot be read recovers', () => {
  const CATALOG = '/api/v1/payment-methods';

  test('with the server gone: the failure view says the service is unreachable, and retry brings the form', async ({
    page,
    sandbox,
  }) => {
    await storeSession(page, sandbox, { pin: false });
    await failing(sandbox, 'GET', CATALOG, true);
    await openApp(page, '/deposit/create');

    await expect(page.getByTestId('deal-form-failed')).toContainText(FAILED_TEXT);
    await expect(errorBar(page)).toContainText('Сервис сейчас недоступен');
    await expect(errorBar(page)).not.toContainText('Проверьте интернет');
    await expect(page.getByTestId('amount-card-pill')).toHaveCount(0);

    await sandbox.clearScripts();
    await page.getByTestId('deal-form-failed-retry').click();
    await expect(page.getByTestId('amount-card-pill')).toContainText('AZN');
    await expect(page.getByTestId('deal-form-failed')).toHaveCount(0);
  });

  test('with the server frozen: the loader shows, then the read fails as taking too long', async ({
    page,
    sandbox,
  }) => {
    await storeSession(page, sandbox, { pin: false });
    // Far longer than the form waits: the reply never comes in time.
    await sandbox.script({ method: 'GET', path: CATALOG, delayMs: 120_000, times: 2 });
    await openApp(page, '/transfer/create');

    await expect(page.getByTestId('deal-form-loader')).toBeVisible();
    await expect(page.getByTestId('deal-form-failed')).toContainText(FAILED_TEXT, {
      timeout: 45_000,
    });
    await expect(errorBar(page)).toContainText('Сервер не ответил вовремя');
    await expect(page.getByTestId('deal-form-loader')).toHaveCount(0);

    await sandbox.clearScripts();
    await page.getByTestId('deal-form-failed-retry').click();
    await expect(page.getByTestId('transfer-submit')).toBeVisible();
  });
});
