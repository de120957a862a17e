import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandbox_client';
import { storeSession } from './support/session';

// The app starts in Russian.
const RU = {
  noOutboundMerchant: 'Нет доступного мерчанта для выплаты получателю',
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
    await expect(page.getByText('Min: 17 — Max: 8500')).toBeVisible();
    await pickTarget(page, 'TR', 'TRY', 'tr-card');
    await expect(page.getByTestId('target-method-selector-text')).toHaveText('Bank card (TRY)');

    await sandbox.clearRequests();
    await amountInput(page).pressSequentially('170');
    await expect(page.getByTestId('target-amount-card-amount')).toHaveText('~3,152.16');
    await expect(page.getByTestId('quote-fee-value')).toHaveText('1.00 USD');
    await expect(page.getByTestId('quote-rate-value')).toHaveText('1 AZN ≈ 18.5421 TRY');
    expect(await bodiesOf(sandbox, 'POST', '/api/v1/transfers/quote')).toEqual([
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
        recipientDetails: { card_number: '4111111111111111', full_name: 'Ali Veli' },
        sourceCurrency: 'AZN',
        targetCurrency: 'TRY',
        sourceCountry: 'AZ',
        sourceCatalogMethodId: 'az-card',
        useInternalBalance: false,
      },
    ]);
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
