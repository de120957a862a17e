import type { Page } from '@playwright/test';

import { navigateInApp, openApp, reloadApp } from './support/app';
import { expect, test } from './support/fixtures';
import type { SandboxClient } from './support/sandbox_client';
import { storeSession } from './support/session';
import { callHook } from './support/wallet_hooks';

const row = (page: Page, id: string) => page.getByTestId(`notification-${id}`);
const unreadDot = (page: Page, id: string) => page.getByTestId(`notification-${id}-unread`);

async function readRequests(sandbox: SandboxClient) {
  return (await sandbox.requests()).filter(
    (r) => r.method === 'PATCH' && r.path.startsWith('/api/v1/notifications/'),
  );
}

test.describe('notification list', () => {
  test('a notification added while the app runs is listed, opens its deposit and turns read', async ({
    page,
    sandbox,
  }) => {
    await storeSession(page, sandbox, { pin: false });
    await openApp(page, '/home');
    await callHook(page, 'connectSocket');

    const id = await sandbox.addNotification({
      title: 'Пополнение зачислено',
      body: 'Средства на балансе',
      payload: { type: 'deposit.updated', depositId: 'dep_seed0001' },
      event: 'deposit.updated',
    });
    await navigateInApp(page, '/notifications');

    await expect(row(page, id)).toBeVisible();
    await expect(row(page, id)).toContainText('Пополнение зачислено');
    await expect(row(page, id)).toContainText('Только что');
    await expect(unreadDot(page, id)).toBeVisible();

    await row(page, id).click();
    await expect(page).toHaveURL(/\/deposit\/dep_seed0001$/);
    await expect(page.getByTestId('screen-DepositDetailScreen')).toBeVisible();
    await expect
      .poll(async () => (await readRequests(sandbox)).map((r) => r.path))
      .toEqual([`/api/v1/notifications/${encodeURIComponent(id)}/read`]);

    await page.goBack();
    await expect(row(page, id)).toBeVisible();
    await expect(unreadDot(page, id)).toHaveCount(0);
    // The server keeps the mark: a fresh start lists it read.
    await reloadApp(page);
    await expect(row(page, id)).toBeVisible();
    await expect(unreadDot(page, id)).toHaveCount(0);
  });

  test('mark all read clears every dot at once and the server keeps it', async ({
    page,
    sandbox,
  }) => {
    const first = await sandbox.addNotification({ title: 'Первое' });
    const second = await sandbox.addNotification({
      title: 'Верификация пройдена',
      payload: { type: 'kyc_status.updated' },
    });
    const old = await sandbox.addNotification({
      title: 'Старое',
      read: true,
      createdAt: '2025-03-05T10:00:00.000Z',
    });
    await storeSession(page, sandbox, { pin: false });
    await openApp(page, '/notifications');

    await expect(unreadDot(page, first)).toBeVisible();
    await expect(unreadDot(page, second)).toBeVisible();
    await expect(unreadDot(page, old)).toHaveCount(0);
    await expect(row(page, old)).toContainText('05.03.2025');

    await page.getByTestId('notifications-mark-all').click();
    await expect(page.getByTestId(/^notification-.*-unread$/)).toHaveCount(0);
    await expect(page.getByTestId('notifications-mark-all')).toHaveCount(0);
    await expect
      .poll(async () => (await readRequests(sandbox)).map((r) => r.path))
      .toEqual(['/api/v1/notifications/read-all']);

    await reloadApp(page);
    await expect(row(page, first)).toBeVisible();
    await expect(page.getByTestId(/^notification-.*-unread$/)).toHaveCount(0);
    await expect(page.getByTestId('notifications-mark-all')).toHaveCount(0);
  });

  for (const locale of ['ru', 'en']) {
    test(`a dispute reply in the list opens its deal with the chat entry (${locale})`, async ({
      page,
      sandbox,
    }) => {
      const disputeId = await sandbox.openDispute('deposit', 'dep_seed0001');
      const id = await sandbox.addNotification({
        title: 'Dispute',
        body: 'Staff replied in your dispute',
        payload: { type: 'dispute.message', disputeId },
      });
      await storeSession(page, sandbox, { pin: false });
      await callHook(page, 'setLocale', locale);
      await openApp(page, '/notifications');

      await row(page, id).click();
      await expect(page).toHaveURL(/\/deposit\/dep_seed0001$/);
      await expect(page.getByTestId('dispute-chat-button')).toBeVisible();
      await page.getByTestId('dispute-chat-button').click();
      await expect(page.getByTestId('dispute-chat-page')).toBeVisible();
      // The redirect gave its place to the deal: back returns to the list.
      await page.getByTestId('dispute-chat-page').getByTestId('app-bar-back').click();
      await page.getByTestId('deal-back').click();
      await expect(row(page, id)).toBeVisible();
    });
  }
});
