import type { Locator, Page } from '@playwright/test';

import { openApp, reloadApp } from './support/app';
import { DealFixtures } from './support/deal_fixtures';
import { expect, test } from './support/fixtures';
import { storeSession } from './support/session';
import { callHook } from './support/wallet_hooks';

const CYRILLIC = /[\u0400-\u04FF]/;

/** The lines of the page's text that hold a Cyrillic letter, once `ready` shows. */
async function cyrillicLines(page: Page, ready: Locator): Promise<string[]> {
  await expect(ready).toBeVisible();
  const text = await page.locator('body').innerText();
  return text.split('\n').filter((line) => CYRILLIC.test(line));
}

/** Saves English as the language and starts the app again in it. */
async function switchToEnglish(page: Page): Promise<void> {
  await callHook(page, 'setLocale', 'en');
  await reloadApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
}

test.describe('an English session', () => {
  test('shows no Russian on sign-in', async ({ page }) => {
    await openApp(page, '/login');
    await switchToEnglish(page);

    await expect(page.getByTestId('login-forgot-password')).toHaveText('Forgot your password?');
    expect(await cyrillicLines(page, page.getByTestId('login-submit'))).toEqual([]);
  });

  test('shows no Russian on home, history, a deal and the password change', async ({
    page,
    sandbox,
  }) => {
    const { accessToken } = await storeSession(page, sandbox, { pin: false });
    const deposit = await DealFixtures.deposit(accessToken);
    await switchToEnglish(page);

    await openApp(page, '/home');
    const recent = page.getByTestId('home-op-deposit').first();
    await expect(recent).toContainText('Deposit');
    expect(await cyrillicLines(page, recent)).toEqual([]);

    await openApp(page, '/transfers');
    const row = page.getByTestId('history-row-transfers').first();
    await expect(row).toContainText('Awaiting payment');
    expect(await cyrillicLines(page, row)).toEqual([]);
    await page.getByTestId('history-tab-withdrawals').click();
    const withdrawal = page.getByTestId('history-row-withdrawals').first();
    await expect(withdrawal).toContainText('Preparing the payout');
    expect(await cyrillicLines(page, withdrawal)).toEqual([]);

    await openApp(page, `/deposit/${deposit.id}`);
    await expect(page.getByTestId('deal-status-title')).toHaveText('Awaiting payment');
    const instructions = page.getByTestId('instructions-card');
    // The server's field label and the method's type, in words of the language.
    await expect(instructions).toContainText('CARD NUMBER');
    await expect(instructions).toContainText('Bank card');
    await expect(instructions).not.toContainText('CARD ·');
    expect(await cyrillicLines(page, instructions)).toEqual([]);

    await openApp(page, '/settings/change-password');
    const save = page.getByTestId('change-password-submit');
    await expect(save).toHaveText('Save');
    expect(await cyrillicLines(page, save)).toEqual([]);
  });

  test('offers methods by their names and types in words, with limits, and countries by name', async ({
    page,
    sandbox,
  }) => {
    await storeSession(page, sandbox, { pin: false });
    await switchToEnglish(page);

    await openApp(page, '/deposit/create');
    await expect(page.getByTestId('method-selector-text')).toHaveText('Bank card (AZN)');
    await expect(page.getByText('Min: 17 — Max: 8500')).toBeVisible();
    await page.getByTestId('method-selector').click();
    await expect(page.getByTestId('method-option-az-bank')).toContainText(
      'Bank transfer (AZN)Bank transfer · AZN',
    );
    expect(await cyrillicLines(page, page.getByTestId('method-sheet'))).toEqual([]);
  });
});

test('a Russian session names countries and limits in Russian', async ({ page, sandbox }) => {
  await storeSession(page, sandbox, { pin: false });
  await openApp(page, '/deposit/create');
  await expect(page.getByText('Мин. 17 — Макс. 8500')).toBeVisible();
  await page.getByTestId('amount-card-pill').click();
  await expect(page.getByTestId('country-option-AZ')).toContainText('Азербайджан');
  await expect(page.getByTestId('country-option-RU')).toContainText('Россия');
});
