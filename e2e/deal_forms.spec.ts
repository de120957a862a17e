import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandbox_client';
import { DEMO_USER_ID, storeSession } from './support/session';

// The app starts in Russian; these are the sandbox's texts.
const RU = {
  amountOutOfRange: 'Сумма вне допустимого диапазона',
};

function screen(page: Page, name: string) {
  return page.getByTestId(`screen-${name}`);
}

/** Opens a form from the home route, so that the browser has somewhere to go back to. */
async function openForm(page: Page, sandbox: SandboxClient, path: string) {
  await storeSession(page, sandbox, { pin: false });
  await openApp(page, '/home');
  await openApp(page, path);
  await expect(page.getByTestId('amount-card-pill')).toContainText('AZN');
}

async function bodiesOf(sandbox: SandboxClient, method: string, path: string) {
  return (await sandbox.requests())
    .filter((request) => request.method === method && request.path === path)
    .map((request) => request.body);
}

const amountInput = (page: Page) => page.getByTestId('amount-card-input');
const payoutField = (page: Page, key: string) => page.getByTestId(`catalog-field-${key}-field`);

test.describe('deposit form', () => {
  test('quotes the typed amount, creates the deposit and leaves no way back to the form', async ({
    page,
    sandbox,
  }) => {
    await openForm(page, sandbox, '/deposit/create');
    await expect(screen(page, 'DepositCreateScreen')).toBeVisible();
    await expect(page.getByTestId('method-selector-text')).toHaveText('Банковская карта (AZN)');
    await expect(page.getByText('Мин. 17 — Макс. 8500')).toBeVisible();

    await sandbox.clearRequests();
    await amountInput(page).pressSequentially('100');
    await expect(page.getByTestId('quote-credited-value')).toHaveText('$57.94');
    await expect(page.getByTestId('quote-fee-value')).toHaveText('$0.59');
    // The keys came within the wait: one request, for the whole amount, as a double.
    expect(await bodiesOf(sandbox, 'POST', '/api/v1/user-deposits/quote')).toEqual([
      { fiatAmount: '100.0', fiatCurrency: 'AZN', catalogMethodId: 'az-card' },
    ]);

    await page.getByTestId('deposit-submit-pressable').click();
    await expect(page).toHaveURL(/\/deposit\/dep_[^/]+$/);
    await expect(screen(page, 'DepositDetailScreen')).toBeVisible();
    const creates = await bodiesOf(sandbox, 'POST', '/api/v1/user-deposits');
    expect(creates).toEqual([
      { fiatAmount: '100', catalogMethodId: 'az-card', fiatCurrency: 'AZN' },
    ]);
    await expect(page.getByTestId('deposit-you-pay-value')).toHaveText('100.00 AZN');

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(screen(page, 'DepositCreateScreen')).toHaveCount(0);
  });

  test('takes at most two decimals and sends what it shows', async ({ page, sandbox }) => {
    await openForm(page, sandbox, '/deposit/create');
    await sandbox.clearRequests();
    await amountInput(page).pressSequentially('170.555555');
    await expect(amountInput(page)).toHaveValue('170.55');
    await expect(page.getByTestId('amount-card-refusal')).toHaveText(
      'Не больше двух знаков после запятой',
    );
    await expect(page.getByTestId('quote-credited-value')).toBeVisible();
    const quoted = async () =>
      (await bodiesOf(sandbox, 'POST', '/api/v1/user-deposits/quote')).map(
        (body) => (body as { fiatAmount: string }).fiatAmount,
      );
    // Refused keys ask for no quote: the last one is for the amount shown.
    await expect.poll(async () => (await quoted()).at(-1)).toBe('170.55');
    expect((await quoted()).every((amount) => /^\d+\.\d{1,2}$/.test(amount))).toBe(true);

    await page.getByTestId('deposit-submit-pressable').click();
    await expect(page).toHaveURL(/\/deposit\/dep_[^/]+$/);
    expect(await bodiesOf(sandbox, 'POST', '/api/v1/user-deposits')).toEqual([
      { fiatAmount: '170.55', catalogMethodId: 'az-card', fiatCurrency: 'AZN' },
    ]);
  });

  test('a refused create shows the server’s text and keeps the form as typed', async ({
    page,
    sandbox,
  }) => {
    await openForm(page, sandbox, '/deposit/create');
    await amountInput(page).fill('99999');
    await page.getByTestId('deposit-submit-pressable').click();

    await expect(page.getByTestId('floating-message-error')).toHaveText(RU.amountOutOfRange);
    await expect(page).toHaveURL(/\/deposit\/create$/);
    await expect(amountInput(page)).toHaveValue('99999');
    await expect(page.getByTestId('method-selector-text')).toHaveText('Банковская карта (AZN)');
    await expect(page.getByTestId('deposit-submit-pressable')).toBeEnabled();
  });
});

test.describe('withdrawal form', () => {
  test('takes card details in groups of four and creates the withdrawal', async ({
    page,
    sandbox,
  }) => {
    await openForm(page, sandbox, '/withdrawal/create');
    await amountInput(page).pressSequentially('170');
    await expect(page.getByTestId('quote-debited-value')).toHaveText('$102.01');
    await expect(page.getByTestId('quote-fee-value')).toHaveText('$1.51');

    const submit = page.getByTestId('withdrawal-submit-pressable');
    await expect(submit).toBeDisabled();
    await payoutField(page, 'card_number').pressSequentially('4111111111111111');
    await expect(payoutField(page, 'card_number')).toHaveValue('4111 1111 1111 1111');
    await payoutField(page, 'full_name').fill('Ali Veli');
    await expect(submit).toBeEnabled();

    await sandbox.clearRequests();
    await submit.click();
    await expect(page).toHaveURL(/\/withdrawal\/wdr_[^/]+$/);
    await expect(screen(page, 'WithdrawalDetailScreen')).toBeVisible();
    expect(await bodiesOf(sandbox, 'POST', '/api/v1/user-withdrawals')).toEqual([
      {
        amountFiat: '170',
        catalogMethodId: 'az-card',
        payoutDetails: { card_number: '***', full_name: 'Ali Veli' },
        targetCurrency: 'AZN',
        targetCountryIso2: 'AZ',
      },
    ]);
    // The log hides the card number; the server got it as digits.
    const id = new URL(page.url()).pathname.split('/').pop()!;
    expect(await sandbox.readAs(DEMO_USER_ID, `/api/v1/user-withdrawals/${id}`)).toMatchObject({
      payoutDetails: { card_number: '4111111111111111', full_name: 'Ali Veli' },
    });

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('"170." is an amount: quoted, and the withdrawal can be made', async ({ page, sandbox }) => {
    await openForm(page, sandbox, '/withdrawal/create');
    await sandbox.clearRequests();
    await amountInput(page).pressSequentially('170.');
    await expect(page.getByTestId('quote-debited-value')).toHaveText('$102.01');
    const quoted = await bodiesOf(sandbox, 'POST', '/api/v1/user-withdrawals/quote');
    expect(quoted.map((body) => (body as { amountFiat: string }).amountFiat).at(-1)).toBe('170.0');
    await payoutField(page, 'card_number').pressSequentially('4111111111111111');
    await payoutField(page, 'full_name').fill('Ali Veli');
    await page.getByTestId('withdrawal-submit-pressable').click();
    await expect(page).toHaveURL(/\/withdrawal\/wdr_[^/]+$/);
    const created = await bodiesOf(sandbox, 'POST', '/api/v1/user-withdrawals');
    expect(created.map((body) => (body as { amountFiat: string }).amountFiat)).toEqual(['170']);
  });

  test('another method empties the payout details', async ({ page, sandbox }) => {
    await openForm(page, sandbox, '/withdrawal/create');
    await amountInput(page).fill('170');
    await payoutField(page, 'card_number').pressSequentially('4111111111111111');
    await payoutField(page, 'full_name').fill('Ali Veli');
    const submit = page.getByTestId('withdrawal-submit-pressable');
    await expect(submit).toBeEnabled();

    await page.getByTestId('method-selector').click();
    await page.getByTestId('method-option-az-bank').click();
    await expect(page.getByTestId('method-selector-text')).toHaveText('Банковский перевод (AZN)');
    await expect(payoutField(page, 'card_number')).toHaveCount(0);
    await expect(payoutField(page, 'full_name')).toHaveValue('');
    await expect(submit).toBeDisabled();

    await page.getByTestId('method-selector').click();
    await page.getByTestId('method-option-az-card').click();
    await expect(payoutField(page, 'card_number')).toHaveValue('');
    await expect(submit).toBeDisabled();
  });

  test('a failing create spins, then shows its text with the form kept', async ({
    page,
    sandbox,
  }) => {
    await openForm(page, sandbox, '/withdrawal/create');
    await amountInput(page).fill('170');
    await payoutField(page, 'card_number').pressSequentially('4111111111111111');
    await payoutField(page, 'full_name').fill('Ali Veli');
    await sandbox.script({
      method: 'POST',
      path: '/api/v1/user-withdrawals',
      status: 500,
      delayMs: 1_000,
      body: {
        statusCode: 500,
        code: 'INTERNAL_ERROR',
        message: 'QueryFailedError: duplicate key value violates unique constraint',
      },
    });
    await sandbox.clearRequests();

    const submit = page.getByTestId('withdrawal-submit-pressable');
    await submit.click();
    await expect(page.getByTestId('base-button-spinner')).toBeVisible();
    // Never the server's internals: a 5xx reads as the generic text.
    await expect(page.getByTestId('floating-message-error')).toHaveText(
      'Что-то пошло не так. Попробуйте позже',
    );
    expect(await bodiesOf(sandbox, 'POST', '/api/v1/user-withdrawals')).toHaveLength(1);
    await expect(page).toHaveURL(/\/withdrawal\/create$/);
    await expect(amountInput(page)).toHaveValue('170');
    await expect(payoutField(page, 'card_number')).toHaveValue('4111 1111 1111 1111');
    await expect(submit).toBeEnabled();
  });
});
