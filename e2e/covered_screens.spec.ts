import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { DealFixtures, PNG_DATA_URI } from './support/deal_fixtures';
import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandbox_client';
import { storeSession } from './support/session';
import { callHook } from './support/wallet_hooks';

const depositPush = (depositId: string) => ({ data: { type: 'deposit.updated', depositId } });

/** Signs the demo user in and opens the path with the live connection up; answers the token. */
async function openSignedIn(page: Page, sandbox: SandboxClient, path: string): Promise<string> {
  const { accessToken } = await storeSession(page, sandbox, { pin: false });
  await openApp(page, path);
  await callHook(page, 'connectSocket');
  return accessToken;
}

test.describe('a screen covered by a tapped notification', () => {
  test("takes its dialog away, so the dialog's confirm is never pressed over another route", async ({
    page,
    sandbox,
  }) => {
    const token = await openSignedIn(page, sandbox, '/settings');
    const deposit = await DealFixtures.deposit(token);
    await page.getByTestId('settings-delete-account').click();
    await expect(page.getByTestId('settings-delete-dialog-panel')).toBeVisible();

    await callHook(page, 'openPush', depositPush(deposit.id));
    await expect(page).toHaveURL(new RegExp(`/deposit/${deposit.id}$`));
    await expect(page.getByTestId('screen-DepositDetailScreen')).toBeVisible();
    await expect(page.getByTestId('deposit-detail').getByTestId('deal-reference')).toHaveText(
      deposit.referenceCode,
    );
    await expect(page.getByTestId('settings-delete-dialog')).toHaveCount(0);

    await page.getByTestId('deposit-detail').getByTestId('deal-back').click();
    await expect(page.getByTestId('screen-SettingsScreen')).toBeVisible();
    await expect(page.getByTestId('settings-delete-dialog')).toHaveCount(0);
    // The settings answer again: the delete tile asks afresh.
    await page.getByTestId('settings-delete-account').click();
    await page.getByTestId('settings-delete-cancel').click();
    await expect(page.getByTestId('settings-delete-dialog')).toHaveCount(0);
    const paths = (await sandbox.requests()).map((request) => `${request.method} ${request.path}`);
    expect(paths).not.toContain('DELETE /api/v1/users/me');
  });

  test('keeps the dispute chat open beneath with its draft and pending image; back shows it again', async ({
    page,
    sandbox,
  }) => {
    const token = await storeSession(page, sandbox, { pin: false }).then((s) => s.accessToken);
    const withdrawal = await DealFixtures.withdrawal(token);
    await DealFixtures.advance('withdrawal', withdrawal.id, 'MERCHANT_PAID');
    const disputeId = await sandbox.openDispute('withdrawal', withdrawal.id);
    const deposit = await DealFixtures.deposit(token);
    await openApp(page, `/withdrawal/${withdrawal.id}`);
    await callHook(page, 'connectSocket');
    await page.getByTestId('dispute-chat-button').click();
    const chat = page.getByTestId('dispute-chat-page');
    await expect(chat.getByTestId('dispute-bubble-0')).toBeVisible();
    await callHook(page, 'answerImagePick', {
      uri: PNG_DATA_URI,
      name: 'statement.png',
      mimeType: 'image/png',
    });
    await chat.getByTestId('dispute-attach').click();
    await page.getByTestId('dispute-attach-gallery').click();
    await expect(chat.getByTestId('dispute-pending-0')).toBeVisible();
    await chat.getByTestId('dispute-input-field').fill('Half a message');

    await callHook(page, 'openPush', depositPush(deposit.id));
    await expect(page).toHaveURL(new RegExp(`/deposit/${deposit.id}$`));
    await expect(page.getByTestId('deposit-detail').getByTestId('deal-reference')).toHaveText(
      deposit.referenceCode,
    );
    await expect(chat).toBeHidden();

    // The app's back control leaves the deposit and finds the chat as it was left.
    await page.getByTestId('deposit-detail').getByTestId('deal-back').click();
    await expect(page).toHaveURL(new RegExp(`/withdrawal/${withdrawal.id}$`));
    await expect(chat).toBeVisible();
    await expect(chat.getByTestId('dispute-input-field')).toHaveValue('Half a message');
    await expect(chat.getByTestId('dispute-pending-0')).toBeVisible();

    // Another tap, and the browser's back this time.
    await callHook(page, 'openPush', depositPush(deposit.id));
    await expect(page).toHaveURL(new RegExp(`/deposit/${deposit.id}$`));
    await expect(chat).toBeHidden();
    await page.goBack();
    await expect(chat).toBeVisible();
    await expect(chat.getByTestId('dispute-input-field')).toHaveValue('Half a message');

    // The next back closes the chat onto its deal, which stays.
    await page.goBack();
    await expect(chat).toHaveCount(0);
    await expect(page.getByTestId('screen-WithdrawalDetailScreen')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/withdrawal/${withdrawal.id}$`));
    const sent = (await sandbox.requests()).filter(
      (r) => r.method === 'POST' && r.path === `/api/v1/disputes/${disputeId}/messages`,
    );
    expect(sent).toEqual([]);
  });
});
