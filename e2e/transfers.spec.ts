import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandbox_client';
import { DEMO_USER_ID, storeSession } from './support/session';
import { callHook } from './support/wallet_hooks';

// The app starts in Russian.
const RU = {
  noOutboundMerchant: 'Нет доступного мерчанта для выплаты получателю',
  awaitingPayment: 'Ожидание оплаты',
  clientPaid: 'Оплачено клиентом',
  awaitingConfirmation: 'Ожидание подтверждения',
  paidOut: 'Выплата отправлена',
  completed: 'Завершён',
};

function screen(page: Page, name: string) {
  return page.getByTestId(`screen-${name}`);
}

async function bodiesOf(sandbox: SandboxClient, method: string, path: string) {
  return (await sandbox.requests())
    .filter((request) => request.method === method && request.path === path)
    .map((request) => request.body);
}

/** Opens the transfer form from the home route, once both catalogues have come. */
async function openForm(page: Page, sandbox: SandboxClient) {
  await storeSession(page, sandbox, { pin: false });
  await openApp(page, '/home');
  await openApp(page, '/transfer/create');
  await expect(page.getByTestId('source-amount-card-pill')).toContainText('AZN');
  await expect(page.getByTestId('target-amount-card-pill')).toContainText('RUB');
}

/** Picks the recipient's country in its card's sheet, then one of its methods. */
async function pickTarget(page: Page, country: string, currency: string, methodId: string) {
  await page.getByTestId('target-amount-card-pill').click();
  await page.getByTestId(`country-option-${country}`).click();
  await expect(page.getByTestId('target-amount-card-pill')).toContainText(currency);
  await page.getByTestId('target-method-selector').click();
  await page.getByTestId(`method-option-${methodId}`).click();
}

const amountInput = (page: Page) => page.getByTestId('source-amount-card-input');
const recipientField = (page: Page, key: string) => page.getByTestId(`catalog-field-${key}-field`);
const submit = (page: Page) => page.getByTestId('transfer-submit-pressable');

test.describe('transfer form', () => {
  test('quotes the route, takes the recipient’s details and opens the created transfer', async ({
    page,
    sandbox,
  }) => {
    await openForm(page, sandbox);
    await expect(screen(page, 'TransferCreateScreen')).toBeVisible();
    // The probe's range stands under the amount before anything is typed.
    await expect(page.getByText('Мин. 17 — Макс. 8500')).toBeVisible();
    await pickTarget(page, 'TR', 'TRY', 'tr-card');
    await expect(page.getByTestId('target-method-selector-text')).toHaveText(
      'Банковская карта (TRY)',
    );
    // The new route gets its probe for one unit before anything is typed.
    await expect
      .poll(() => bodiesOf(sandbox, 'POST', '/api/v1/transfers/quote'))
      .toContainEqual(
        expect.objectContaining({ sourceAmount: '1', targetCatalogMethodId: 'tr-card' }),
      );

    await sandbox.clearRequests();
    await amountInput(page).pressSequentially('170');
    await expect(page.getByTestId('target-amount-card-amount')).toHaveText('~3,152.16');
    await expect(page.getByTestId('quote-fee-value')).toHaveText('1.00 USD');
    await expect(page.getByTestId('quote-rate-value')).toHaveText('1 AZN ≈ 18.5421 TRY');
    const quotes = await bodiesOf(sandbox, 'POST', '/api/v1/transfers/quote');
    // One real quote for the whole amount, as a double; a late probe of the route may precede it.
    expect(
      quotes.filter((body) => (body as { sourceAmount: string }).sourceAmount !== '1'),
    ).toEqual([
      {
        sourceAmount: '170.0',
        targetCountry: 'TR',
        sourceCurrency: 'AZN',
        targetCurrency: 'TRY',
        targetCatalogMethodId: 'tr-card',
        sourceCountry: 'AZ',
        sourceCatalogMethodId: 'az-card',
        useInternalBalance: false,
      },
    ]);

    await expect(submit(page)).toBeDisabled();
    await recipientField(page, 'card_number').pressSequentially('4111111111111111');
    await recipientField(page, 'full_name').fill('Ali Veli');
    await expect(submit(page)).toBeEnabled();
    await submit(page).click();

    await expect(page).toHaveURL(/\/transfer\/trf_[^/]+$/);
    await expect(screen(page, 'TransferDetailScreen')).toBeVisible();
    expect(await bodiesOf(sandbox, 'POST', '/api/v1/transfers')).toEqual([
      {
        sourceAmount: '170',
        targetCountry: 'TR',
        targetCatalogMethodId: 'tr-card',
        recipientFullName: 'Ali Veli',
        recipientDetails: { card_number: '***', full_name: 'Ali Veli' },
        sourceCurrency: 'AZN',
        targetCurrency: 'TRY',
        sourceCountry: 'AZ',
        sourceCatalogMethodId: 'az-card',
        useInternalBalance: false,
      },
    ]);
    // The log hides the card number; the server got it as digits.
    const id = new URL(page.url()).pathname.split('/').pop()!;
    expect(await sandbox.readAs(DEMO_USER_ID, `/api/v1/transfers/${id}`)).toMatchObject({
      recipientDetails: { card_number: '4111111111111111', full_name: 'Ali Veli' },
    });
    // The detail route stands alone: nothing leads back to the form.
    await expect(screen(page, 'TransferCreateScreen')).toHaveCount(0);
  });

  test('a route no merchant pays out on shows its footnote and keeps the button disabled', async ({
    page,
    sandbox,
  }) => {
    await openForm(page, sandbox);
    await pickTarget(page, 'UZ', 'UZS', 'uz-bank');
    await expect(page.getByText(RU.noOutboundMerchant)).toBeVisible();

    await amountInput(page).fill('170');
    await recipientField(page, 'account_number').fill('UZ12345678901234');
    await recipientField(page, 'bank_name').fill('Sandbox Bank');
    await recipientField(page, 'full_name').fill('Ali Veli');
    await expect(page.getByTestId('target-amount-card-amount')).toHaveText(/^~/);
    await expect(page.getByText(RU.noOutboundMerchant)).toBeVisible();
    await expect(submit(page)).toBeDisabled();
  });
});

/** Sends a transfer to a card in Türkiye from the form, with the live connection up; its id. */
async function sendTransfer(page: Page, sandbox: SandboxClient): Promise<string> {
  await openForm(page, sandbox);
  await callHook(page, 'connectSocket');
  await pickTarget(page, 'TR', 'TRY', 'tr-card');
  await amountInput(page).fill('170');
  await recipientField(page, 'card_number').pressSequentially('4111111111111111');
  await recipientField(page, 'full_name').fill('Ali Veli');
  await submit(page).click();
  await expect(page).toHaveURL(/\/transfer\/trf_[^/]+$/);
  return new URL(page.url()).pathname.split('/').pop()!;
}

const statusTitle = (page: Page) => page.getByTestId('deal-status-title');

test.describe('transfer detail', () => {
  test('follows the transfer live in its room, from payment to the confirmed receipt', async ({
    page,
    sandbox,
  }) => {
    const id = await sendTransfer(page, sandbox);
    await expect
      .poll(() => sandbox.transferRoom(id))
      .toEqual({
        members: 1,
        events: ['join_transfer'],
      });
    await expect(statusTitle(page)).toHaveText(RU.awaitingPayment);
    await expect(page.getByTestId('instructions-card')).toContainText('Sandbox Merchant');
    await expect(page.getByTestId('transfer-recipient-gets-value')).toHaveText('3152.16 TRY');

    await page.getByTestId('transfer-i-paid-pressable').click();
    await expect(page.getByTestId('floating-message-info')).toBeVisible();
    await expect(statusTitle(page)).toHaveText(RU.clientPaid);
    await expect(page.getByTestId('instructions-card')).toHaveCount(0);
    await expect(page.getByTestId('transfer-i-paid')).toHaveCount(0);

    // The merchants' side moves it on; each step arrives through the room.
    await sandbox.advance('transfer', id);
    await expect(statusTitle(page)).toHaveText(RU.awaitingConfirmation);
    await sandbox.advance('transfer', id, 'MERCHANT_OUT_PAID');
    await expect(statusTitle(page)).toHaveText(RU.paidOut);
    await expect(page.getByTestId('receipts-gallery')).toBeVisible();

    await page.getByTestId('transfer-confirm-received-pressable').click();
    await page.getByTestId('confirm-receipt-dialog-cancel').click();
    await expect(page.getByTestId('confirm-receipt-dialog')).toHaveCount(0);
    await expect(statusTitle(page)).toHaveText(RU.paidOut);
    await page.getByTestId('transfer-confirm-received-pressable').click();
    await expect(page.getByTestId('confirm-receipt-dialog')).toContainText('3152.16 TRY');
    await page.getByTestId('confirm-receipt-dialog-confirm').click();
    await expect(statusTitle(page)).toHaveText(RU.completed);
    await expect(page.getByTestId('transfer-confirm-received')).toHaveCount(0);

    // Leaving the screen leaves the room.
    await page.getByTestId('deal-back').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect
      .poll(() => sandbox.transferRoom(id))
      .toEqual({
        members: 0,
        events: ['join_transfer', 'leave_transfer'],
      });
  });

  test('joins the room again on every return to the foreground', async ({ page, sandbox }) => {
    const id = await sendTransfer(page, sandbox);
    await expect.poll(async () => (await sandbox.transferRoom(id)).members).toBe(1);
    await callHook(page, 'setAppState', 'background');
    await callHook(page, 'setAppState', 'active');
    await expect
      .poll(async () => (await sandbox.transferRoom(id)).events)
      .toEqual(['join_transfer', 'join_transfer']);
    // The room still hears the sandbox's steps.
    await sandbox.advance('transfer', id, 'CANCELLED');
    await expect(statusTitle(page)).toHaveText('Отменён');
  });
});
