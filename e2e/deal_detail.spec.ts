import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { DealFixtures, PNG_DATA_URI } from './support/deal_fixtures';
import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandbox_client';
import { storeSession } from './support/session';
import { callHook } from './support/wallet_hooks';

const CARD = '4169738812345678';

/** The demo user's access token; the next page load starts signed in. */
async function signIn(page: Page, sandbox: SandboxClient): Promise<string> {
  return (await storeSession(page, sandbox, { pin: false })).accessToken;
}

/** Opens the path with the live connection up. */
async function openLive(page: Page, path: string) {
  await openApp(page, path);
  await callHook(page, 'connectSocket');
}

/** A new deposit of the demo account, open on its live detail screen. */
async function openNewDeposit(page: Page, sandbox: SandboxClient) {
  const deposit = await DealFixtures.deposit(await signIn(page, sandbox));
  await openLive(page, `/deposit/${deposit.id}`);
  return deposit;
}

const statusTitle = (page: Page) => page.getByTestId('deal-status-title');

/** A paid withdrawal of the demo user under dispute, with its chat opened from its screen. */
async function openDisputeChat(page: Page, sandbox: SandboxClient) {
  const accessToken = await signIn(page, sandbox);
  const withdrawal = await DealFixtures.withdrawal(accessToken);
  await DealFixtures.advance('withdrawal', withdrawal.id, 'MERCHANT_PAID');
  const disputeId = await sandbox.openDispute('withdrawal', withdrawal.id);
  await openLive(page, `/withdrawal/${withdrawal.id}`);
  await page.getByTestId('dispute-chat-button').click();
  const chat = page.getByTestId('dispute-chat-page');
  await expect(chat).toBeVisible();
  await expect(chat.getByTestId('dispute-bubble-0')).toBeVisible();
  return { chat, disputeId, withdrawal };
}

test.describe('deposit detail', () => {
  test('a deposit awaiting payment shows its instructions with copy buttons and the countdown', async ({
    page,
    sandbox,
  }) => {
    const deposit = await openNewDeposit(page, sandbox);

    await expect(page.getByTestId('deal-reference')).toHaveText(deposit.referenceCode);
    await expect(statusTitle(page)).toHaveText('Ожидание оплаты');
    await expect(page.getByTestId('deposit-you-pay-value')).toHaveText('170.00 AZN');
    // Thirty minutes to pay, counted down each second.
    const countdown = page.getByTestId('deposit-countdown-text');
    await expect(countdown).toContainText(/(29:5\d|30:00)/);
    const shown = await countdown.innerText();
    await expect(countdown).not.toHaveText(shown);

    await expect(page.getByTestId('instructions-field-0-value')).toHaveText('4169 7388 1234 5678');
    await page.getByTestId('instructions-field-0-copy').click();
    await expect.poll(() => callHook(page, 'readClipboard')).toBe(CARD);
    await page.getByTestId('instructions-field-1-copy').click();
    await expect.poll(() => callHook(page, 'readClipboard')).toBe('Sandbox Merchant');
  });

  test('a program or an empty file is not held as a proof, and a red bar says why', async ({
    page,
    sandbox,
  }) => {
    await openNewDeposit(page, sandbox);

    // A Windows program named and typed as a picture.
    await callHook(page, 'answerImagePick', {
      uri: 'data:image/png;base64,TVqQAAMAAAAEAAAA//8AALgAAAA=',
      name: 'receipt.png',
      mimeType: 'image/png',
    });
    await page.getByTestId('proof-add').click();
    await expect(page.getByTestId('floating-message-error')).toHaveText(
      'Можно прикрепить только изображение: JPEG, PNG, WebP, GIF или HEIC',
    );
    await expect(page.getByTestId('proof-thumb-0')).toHaveCount(0);

    await callHook(page, 'answerImagePick', { uri: 'data:image/png;base64,', name: 'empty.png' });
    await page.getByTestId('proof-add').click();
    await expect(page.getByTestId('floating-message-error')).toHaveText(
      'Файл пуст: выберите другой',
    );
    await expect(page.getByTestId('proof-thumb-0')).toHaveCount(0);
  });

  test('two proofs picked through the hook are uploaded and their addresses confirm the payment', async ({
    page,
    sandbox,
  }) => {
    const deposit = await openNewDeposit(page, sandbox);

    for (const name of ['first.png', 'second.png']) {
      await callHook(page, 'answerImagePick', { uri: PNG_DATA_URI, name, mimeType: 'image/png' });
      await page.getByTestId('proof-add').click();
    }
    await expect(page.getByTestId('proof-thumb-1')).toBeVisible();
    await sandbox.clearRequests();
    await page.getByTestId('deposit-i-paid-pressable').click();

    await expect(statusTitle(page)).toHaveText('Оплачено');
    await expect(page.getByTestId('proof-picker')).toHaveCount(0);
    const log = await sandbox.requests();
    expect(log.filter((r) => r.method === 'POST' && r.path === '/api/v1/uploads')).toHaveLength(2);
    const confirm = log.find((r) => r.path === `/api/v1/user-deposits/${deposit.id}/confirm-paid`);
    const proofFiles = (confirm?.body as { proofFiles?: string[] } | undefined)?.proofFiles;
    expect(proofFiles).toHaveLength(2);
    for (const url of proofFiles ?? []) expect(url).toMatch(/^\/uploads\/.+\.png$/);
  });

  test('the proofs held when the payment is confirmed are the ones sent: none can be taken off meanwhile', async ({
    page,
    sandbox,
  }) => {
    const deposit = await openNewDeposit(page, sandbox);
    for (const name of ['a.png', 'b.png', 'c.png']) {
      await callHook(page, 'answerImagePick', { uri: PNG_DATA_URI, name, mimeType: 'image/png' });
      await page.getByTestId('proof-add').click();
    }
    await expect(page.getByTestId('proof-thumb-2')).toBeVisible();
    await sandbox.script({
      method: 'POST',
      path: '/api/v1/uploads',
      status: 201,
      // Long enough that the checks below run while the first upload is still on its way.
      delayMs: 3_000,
      body: { url: '/uploads/held-a.png' },
    });
    await sandbox.clearRequests();
    await page.getByTestId('deposit-i-paid-pressable').click();

    const remove = page.getByTestId('proof-thumb-0-remove');
    await expect(remove).toBeDisabled();
    await remove.click({ force: true });
    await expect(statusTitle(page)).toHaveText('Оплачено');
    const confirm = (await sandbox.requests()).find(
      (r) => r.path === `/api/v1/user-deposits/${deposit.id}/confirm-paid`,
    );
    const proofFiles = (confirm?.body as { proofFiles?: string[] } | undefined)?.proofFiles;
    expect(proofFiles).toHaveLength(3);
    expect(proofFiles?.[0]).toBe('/uploads/held-a.png');
  });

  test('a status change from the sandbox moves the status card live', async ({ page, sandbox }) => {
    const deposit = await openNewDeposit(page, sandbox);
    await expect(statusTitle(page)).toHaveText('Ожидание оплаты');
    await expect(page.getByTestId('deposit-i-paid')).toBeVisible();

    await DealFixtures.advance('deposit', deposit.id, 'CANCELLED');
    // Well within the 15-second refresh: the live update brought it.
    await expect(statusTitle(page)).toHaveText('Отменён', { timeout: 10_000 });
    await expect(page.getByTestId('deposit-i-paid')).toHaveCount(0);
    await expect(page.getByTestId('deposit-countdown')).toHaveCount(0);
  });

  test('leaving the screen stops its refresh', async ({ page, sandbox }) => {
    const accessToken = await signIn(page, sandbox);
    const deposit = await DealFixtures.deposit(accessToken);
    await page.clock.install();
    await openLive(page, `/deposit/${deposit.id}`);
    await expect(statusTitle(page)).toHaveText('Ожидание оплаты');
    const path = `/api/v1/user-deposits/${deposit.id}`;
    const loads = async () =>
      (await sandbox.requests()).filter((r) => r.method === 'GET' && r.path === path).length;

    await sandbox.clearRequests();
    await page.clock.runFor(15_000);
    await expect.poll(loads).toBe(1);

    await page.getByTestId('deal-back').click();
    await expect(page.getByTestId('screen-DepositDetailScreen')).toHaveCount(0);
    await sandbox.clearRequests();
    await page.clock.runFor(60_000);
    await page.waitForTimeout(500);
    expect(await loads()).toBe(0);
  });
});

test.describe('withdrawal detail and the dispute chat', () => {
  test('a withdrawal marked paid offers confirm and not-received, and confirming completes it', async ({
    page,
    sandbox,
  }) => {
    const accessToken = await signIn(page, sandbox);
    const withdrawal = await DealFixtures.withdrawal(accessToken);
    await openLive(page, `/withdrawal/${withdrawal.id}`);
    await expect(page.getByTestId('withdrawal-cancel')).toBeVisible();

    await DealFixtures.advance('withdrawal', withdrawal.id, 'MERCHANT_PAID');
    await expect(page.getByTestId('withdrawal-confirm-received')).toBeVisible();
    await expect(page.getByTestId('withdrawal-not-received')).toBeVisible();
    await expect(page.getByTestId('withdrawal-cancel')).toHaveCount(0);
    await expect(page.getByTestId('receipts-gallery')).toBeVisible();

    await page.getByTestId('withdrawal-confirm-received-pressable').click();
    await page.getByTestId('confirm-receipt-dialog-confirm').click();
    await expect(statusTitle(page)).toHaveText('Завершён');
    await expect(page.getByTestId('withdrawal-confirm-received')).toHaveCount(0);
  });

  test('a dispute opened from the screen shows its chat entry at once', async ({
    page,
    sandbox,
  }) => {
    const accessToken = await signIn(page, sandbox);
    const withdrawal = await DealFixtures.withdrawal(accessToken);
    await DealFixtures.advance('withdrawal', withdrawal.id, 'MERCHANT_PAID');
    await openApp(page, `/withdrawal/${withdrawal.id}`);
    await expect(page.getByTestId('withdrawal-not-received')).toBeVisible();
    await expect(page.getByTestId('dispute-chat-button')).toHaveCount(0);

    await page.getByTestId('withdrawal-not-received-pressable').click();
    await page.getByTestId('dispute-reason-input-field').fill('Nothing came to my card');
    await page.getByTestId('dispute-reason-submit').click();

    // Without leaving the screen: the reload after the dispute brings the entry.
    await expect(page.getByTestId('dispute-chat-button')).toBeVisible();
    await page.getByTestId('dispute-chat-button').click();
    await expect(page.getByTestId('dispute-chat-page')).toBeVisible();
  });

  test('the dispute chat shows a staff message live, opens a receipt full screen and sends a message with an image', async ({
    page,
    sandbox,
  }) => {
    const { chat, disputeId, withdrawal } = await openDisputeChat(page, sandbox);
    await expect(page).toHaveURL(new RegExp(`/withdrawal/${withdrawal.id}$`));

    await DealFixtures.staffMessage(disputeId, 'We are checking the payout');
    await expect(chat.getByTestId('dispute-bubble-1')).toContainText('We are checking the payout');
    await expect(chat.getByTestId('dispute-bubble-1')).toContainText('TELVO');

    await chat.getByTestId('dispute-receipt-merchant-0').click();
    await expect(page.getByTestId('receipt-viewer-image')).toBeVisible();
    await page.getByTestId('receipt-viewer-close').click();
    await expect(page.getByTestId('receipt-viewer')).toHaveCount(0);

    await callHook(page, 'answerImagePick', {
      uri: PNG_DATA_URI,
      name: 'statement.png',
      mimeType: 'image/png',
    });
    await chat.getByTestId('dispute-attach').click();
    await page.getByTestId('dispute-attach-gallery').click();
    await expect(chat.getByTestId('dispute-pending-0')).toBeVisible();
    await chat.getByTestId('dispute-input-field').fill('My bank statement');
    await sandbox.clearRequests();
    await chat.getByTestId('dispute-send').click();

    await expect(chat.getByTestId('dispute-bubble-2')).toContainText('My bank statement');
    await expect(chat.getByTestId('dispute-bubble-2-attachment-0')).toBeVisible();
    await expect(chat.getByTestId('dispute-pending-0')).toHaveCount(0);
    const sent = (await sandbox.requests()).find(
      (r) => r.method === 'POST' && r.path === `/api/v1/disputes/${disputeId}/messages`,
    );
    expect(sent?.body).toEqual({
      body: 'My bank statement',
      attachments: [expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/.+\.png$/)],
    });

    await chat.getByTestId('app-bar-back').click();
    await expect(chat).toHaveCount(0);
    await expect(page.getByTestId('screen-WithdrawalDetailScreen')).toBeVisible();
  });
  test('text typed while the resolution runs stays in the composer and goes once it has ended', async ({
    page,
    sandbox,
  }) => {
    const { chat, disputeId } = await openDisputeChat(page, sandbox);

    await sandbox.script({
      method: 'POST',
      path: `/api/v1/disputes/${disputeId}/resolve`,
      status: 409,
      delayMs: 1_500,
      body: { statusCode: 409, code: 'CONFLICT', message: 'Спор уже рассматривается' },
    });
    await chat.getByTestId('dispute-confirm-receipt').click();
    await page.getByTestId('dispute-resolution-dialog-confirm').click();
    await chat.getByTestId('dispute-input-field').fill('Any news?');
    await expect(chat.getByTestId('dispute-send')).toBeDisabled();
    await expect(chat.getByTestId('dispute-input-field')).toHaveValue('Any news?');

    await expect(page.getByTestId('floating-message-error')).toHaveText('Спор уже рассматривается');
    await expect(chat.getByTestId('dispute-input-field')).toHaveValue('Any news?');
    await chat.getByTestId('dispute-send').click();
    await expect(chat.getByTestId('dispute-bubble-1')).toContainText('Any news?');
    await expect(chat.getByTestId('dispute-input-field')).toHaveValue('');
  });
});
