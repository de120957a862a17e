/*
 * Follows a transfer between two users of the app, from the form on the home screen to the request
 * the server receives, and opens the receipt of an earlier one. Most tests start from a new sender
 * with 100 dollars, fill in recipient and amount, and then compare the logged request bodies with
 * what was typed. The recipient is looked up on the server while the form is open, and the send
 * button stays disabled until both a found recipient and a valid amount are there.
 */
import type { Page } from '@playwright/test';

import { PEER_ACCOUNT } from '../sandbox/seed';
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandbox_client';
import { DEMO_USER_ID } from './support/session';
import { callHook } from './support/wallet_hooks';

const MINUS = '\u2212';
const GREEN = 'rgb(0, 184, 132)';

/** Stores a live session of the user (no PIN) and opens the home screen. */
async function openHomeAs(page: Page, sandbox: SandboxClient, userId: string) {
  const tokens = await sandbox.tokens(userId);
  await openApp(page, '/privacy');
  await callHook(page, 'setToken', tokens.accessToken);
  await callHook(page, 'setPinSet', false);
  await callHook(page, 'setFeatureTourShown');
  await openApp(page, '/home');
  await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
}

/** A verified sender with $100, on the send form opened from home. */
async function openSendForm(page: Page, sandbox: SandboxClient) {
  // The account must be approved, because the send action on home is disabled without
  // verification. A new account also gives a balance that no seeded operation affects.
  const sender = await sandbox.createAccount({ kycStatus: 'APPROVED', balanceAvailable: '100.00' });
  await openHomeAs(page, sandbox, sender.id);
  await expect(page.getByTestId('home-balance')).toHaveText('$100.00');
  await page.getByTestId('home-action-internalSend').click();
  await expect(page.getByTestId('screen-InternalSendScreen')).toBeVisible();
  return sender;
}

const recipientField = (page: Page) => page.getByTestId('internal-send-recipient-field');
const amountField = (page: Page) => page.getByTestId('internal-send-amount-field');
const sendButton = (page: Page) => page.getByRole('button', { name: 'Отправить' });

/**
 * Takes the log as it is at that moment, without waiting, so call it after the screen shows the
 * outcome. Comparing the whole array also proves the number of sends: one entry means no double
 * send, and an empty array means that nothing left the form.
 */
async function sentBodies(sandbox: SandboxClient) {
  return (await sandbox.requests())
    .filter((r) => r.method === 'POST' && r.path === '/api/v1/internal-transfers')
    .map((r) => r.body);
}

test.describe('internal send', () => {
  test('finds the recipient by e-mail, sends 25 USD and home shows the lower balance', async ({
    page,
    sandbox,
  }) => {
    await openSendForm(page, sandbox);
    await recipientField(page).fill(PEER_ACCOUNT.email);
    await expect(page.getByTestId('internal-send-recipient-found')).toContainText('Leyla Aliyeva');
    // The recipient is found but the amount is still empty, and one without the other is not
    // enough.
    await expect(sendButton(page)).toBeDisabled();
    await amountField(page).fill('25');
    await sendButton(page).click();

    const message = page.getByTestId('floating-message-success');
    await expect(message).toContainText('Перевод отправлен');
    await expect(message).toHaveCSS('background-color', GREEN);
    await expect(page).toHaveURL(/\/home$/);
    // 100.00 less the 25 sent. Home must read the balance again after the send, as it showed
    // $100.00 before the form opened.
    await expect(page.getByTestId('home-balance')).toHaveText('$75.00');
    // A number, and no display currency for US dollars.
    expect(await sentBodies(sandbox)).toEqual([{ to: PEER_ACCOUNT.email, amount: 25 }]);
  });

  test('a scanned e-mail with "+" reaches the lookup intact and the send goes in EUR', async ({
    page,
    sandbox,
  }) => {
    // In a query string a bare "+" is read as a space, so an address that is not encoded would
    // reach the server as "ann wallet" and match nobody.
    const friend = await sandbox.createAccount({ email: 'ann+wallet@sandbox.test' });
    await openSendForm(page, sandbox);
    await page.getByRole('button', { name: 'Сканировать QR-код' }).click();
    await expect(page.getByTestId('screen-QrScannerPage')).toBeVisible();
    // A code without text leaves the scanner open; the first text closes it.
    expect(await callHook(page, 'deliverQrScan', '')).toBe(true);
    await expect(page.getByTestId('screen-QrScannerPage')).toBeVisible();
    expect(await callHook(page, 'deliverQrScan', friend.email)).toBe(true);
    await expect(page.getByTestId('screen-QrScannerPage')).toHaveCount(0);
    // False, because no scanner is open to take the code. The field checked below still holds the
    // first address, so a late scan cannot replace the recipient.
    expect(await callHook(page, 'deliverQrScan', 'late@sandbox.test')).toBe(false);
    await expect(page).toHaveURL(/\/internal-send$/);

    await expect(recipientField(page)).toHaveValue(friend.email);
    await expect(page.getByTestId('internal-send-recipient-found')).toContainText(friend.email);
    const lookups = (await sandbox.requests()).filter(
      (r) => r.path === '/api/v1/internal-transfers/lookup',
    );
    // Comparing the full list shows that the address arrived whole and that one scan caused one
    // lookup.
    expect(lookups.map((r) => r.query)).toEqual([{ to: friend.email }]);

    await amountField(page).fill('10');
    // With EUR chosen the 10 counts as euros: 10 / 0.92 = 10.869…, shown as 10.87 dollars.
    await page.getByTestId('internal-send-currency').click();
    await page.getByTestId('currency-option-EUR').click();
    // 10 EUR at the sandbox's 0.92 per dollar.
    await expect(page.getByTestId('internal-send-converted')).toContainText('10.87');
    await sendButton(page).click();
    await expect(page.getByTestId('floating-message-success')).toBeVisible();
    // The amount goes out as typed, in euros, and displayCurrency says so. Sending the converted
    // 10.87 along with EUR would convert it twice.
    expect(await sentBodies(sandbox)).toEqual([
      { to: friend.email, amount: 10, displayCurrency: 'EUR' },
    ]);
  });

  test('typing 1,5 sends 1.5; an exponent or other digits are refused with a message', async ({
    page,
    sandbox,
  }) => {
    await openSendForm(page, sandbox);
    await recipientField(page).fill(PEER_ACCOUNT.email);
    await expect(page.getByTestId('internal-send-recipient-found')).toBeVisible();

    // A paste that is no amount, and digits the server cannot read, leave the field as it was.
    await amountField(page).fill('1e2');
    await expect(amountField(page)).toHaveValue('');
    await expect(
      page.getByText('В сумме только цифры и одна десятичная точка или запятая'),
    ).toBeVisible();
    // These are the Arabic-Indic digits for 15: digits to a reader, but not the 0–9 that the
    // amount is sent in. They get a message of their own, apart from the one for other characters.
    await amountField(page).fill('\u0661\u0665');
    await expect(amountField(page)).toHaveValue('');
    await expect(page.getByText('Введите сумму цифрами 0–9')).toBeVisible();
    await expect(sendButton(page)).toBeDisabled();

    // Typed key by key, so the unfinished "1," has to be accepted on the way to "1,5". The comma
    // turns into a point in the field itself.
    await amountField(page).pressSequentially('1,5');
    await expect(amountField(page)).toHaveValue('1.5');
    // Valid input clears the earlier refusal.
    await expect(page.getByText('Введите сумму цифрами 0–9')).toHaveCount(0);
    await sendButton(page).click();
    await expect(page.getByTestId('floating-message-success')).toBeVisible();
    expect(await sentBodies(sandbox)).toEqual([{ to: PEER_ACCOUNT.email, amount: 1.5 }]);
  });

  test('an unknown e-mail shows the not-found line and keeps the button disabled', async ({
    page,
    sandbox,
  }) => {
    await openSendForm(page, sandbox);
    // The amount goes in first, so that the missing recipient is the only thing left to keep the
    // button disabled.
    await amountField(page).fill('5');
    await recipientField(page).fill('nobody@sandbox.test');
    await expect(page.getByTestId('internal-send-recipient-not-found')).toContainText(
      'Пользователь не найден',
    );
    await expect(sendButton(page)).toBeDisabled();
    // An unknown address is an ordinary answer, shown beside the field, and not an error to float
    // over the screen.
    await expect(page.getByTestId('floating-message-error')).toHaveCount(0);
    expect(await sentBodies(sandbox)).toEqual([]);
  });

  test('a found name that would turn the text around is shown without its direction controls', async ({
    page,
    sandbox,
  }) => {
    await openSendForm(page, sandbox);
    // A server that lets such a name through; the sandbox itself refuses to store one.
    await sandbox.script({
      method: 'GET',
      path: '/api/v1/internal-transfers/lookup',
      body: { id: 'usr_x', displayName: 'Ann \u202Eexe.png', email: 'ann@x.test' },
    });
    // U+202E makes the text after it run from right to left, so "exe.png" would be displayed as
    // "gnp.exe".
    await recipientField(page).fill('ann@x.test');
    const found = page.getByTestId('internal-send-recipient-found');
    // The control character stood between "Ann " and "exe.png", so this text matches only once it
    // is gone. The next check covers the rest of the line.
    await expect(found).toContainText('Ann exe.png');
    expect(await found.innerText()).not.toContain('\u202E');
  });

  test('the receipt of a send opens from the history', async ({ page, sandbox }) => {
    await openHomeAs(page, sandbox, DEMO_USER_ID);
    await page.getByTestId('home-action-history').click();
    await page.getByTestId('history-tab-sends').click();
    await page.getByTestId('history-row-sends').first().click();

    // The first row is the newest, the outgoing send, so the receipt shows a minus and names the
    // other side as the recipient.
    await expect(page).toHaveURL(/\/internal-transfer\/int_seed0002$/);
    await expect(page.getByTestId('itd-amount')).toHaveText(`${MINUS} 45.00 USD`);
    await expect(page.getByTestId('itd-counterparty')).toContainText('Кому');
    await expect(page.getByTestId('itd-counterparty')).toContainText('Aysel Mammadova');
    await expect(page.getByTestId('itd-counterparty')).toContainText('aysel@peer.test');
    await expect(page.getByTestId('itd-status')).toContainText('Завершён');

    // Playwright refuses to click when several elements match; first() keeps the step valid if
    // more than one control has this name.
    await page.getByRole('button', { name: 'Назад' }).first().click();
    await expect(page.getByTestId('screen-HistoryScreen')).toBeVisible();
  });
});
