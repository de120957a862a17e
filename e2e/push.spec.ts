import type { Page } from '@playwright/test';

import { navigateInApp, openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { DEMO_USER_ID, storeSession } from './support/session';
import { callHook, type PushMessageInput } from './support/wallet_hooks';

const notifications = (page: Page) => page.getByTestId('local-notification');

test.describe('push notifications', () => {
  test('a foreground message with a notification part shows one and its tap opens the deposit', async ({
    page,
    sandbox,
  }) => {
    await storeSession(page, sandbox, { pin: false });
    await openApp(page, '/home');

    await callHook(page, 'deliverPush', {
      data: { type: 'deposit.updated', depositId: 'd1' },
      notification: { title: 'Пополнение', body: 'Платёж получен' },
    });

    await expect(notifications(page)).toHaveCount(1);
    await expect(page.getByTestId('local-notification-title')).toHaveText('Пополнение');
    await notifications(page).click();
    await expect(page).toHaveURL(/\/deposit\/d1$/);
    await expect(page.getByTestId('screen-DepositDetailScreen')).toBeVisible();
  });

  test('a notice leaves the back button free, goes after its time, and can be closed or swiped away', async ({
    page,
    sandbox,
  }) => {
    await storeSession(page, sandbox, { pin: false });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.clock.install();
    await openApp(page, '/home');
    await navigateInApp(page, '/notifications');
    const back = page.getByTestId('app-bar-back');
    await expect(back).toBeVisible();
    // Held still: a notice that goes from here on went by the user's hand.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    const deliver = async (title: string) => {
      await callHook(page, 'deliverPush', {
        data: { type: 'deposit.updated', depositId: 'd1' },
        notification: { title, body: 'Платёж получен' },
      });
      await expect(notifications(page)).toHaveCount(1);
    };

    await deliver('Закрыть');
    const card = await page.getByTestId('local-notification-card').boundingBox();
    const button = await back.boundingBox();
    expect(card !== null && button !== null && card.y >= button.y + button.height).toBe(true);
    await page.getByTestId('local-notification-close').click();
    await expect(notifications(page)).toHaveCount(0);

    await deliver('Смахнуть');
    const box = await page.getByTestId('local-notification-card').boundingBox();
    if (box === null) throw new Error('the notice has no box');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The held clock moves a little with each step, as a gesture's moves are told apart by time.
    for (let step = 1; step <= 8; step += 1) {
      await page.clock.runFor(20);
      await page.mouse.move(x + step * 20, y);
    }
    await page.mouse.up();
    await expect(notifications(page)).toHaveCount(0);
    // Neither closing nor swiping opened the deposit.
    await expect(page).toHaveURL(/\/notifications$/);

    await deliver('Подождать');
    await page.clock.runFor(6_000);
    await expect(notifications(page)).toHaveCount(0);

    // Back is pressed once, with a notice showing.
    await deliver('Назад');
    await back.click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a data-only message shows nothing', async ({ page, sandbox }) => {
    await storeSession(page, sandbox, { pin: false });
    await openApp(page, '/home');
    await callHook(page, 'deliverPush', { data: { type: 'deposit.updated', depositId: 'd1' } });
    // Messages are handled in order: once the next one shows, the first has been handled.
    await callHook(page, 'deliverPush', {
      data: { type: 'deposit.updated', depositId: 'd2' },
      notification: { title: 'Second', body: 'shown' },
    });
    await expect(notifications(page)).toHaveCount(1);
    await expect(page.getByTestId('local-notification-title')).toHaveText('Second');
  });

  test('a launch from a dispute notification opens the deal of the dispute after the first frame', async ({
    page,
    sandbox,
  }) => {
    await storeSession(page, sandbox, { pin: false });
    const disputeId = await sandbox.openDispute('deposit', 'dep_seed0001');
    const launch: PushMessageInput = { data: { type: 'dispute.updated', disputeId } };
    await page.addInitScript((message) => {
      (globalThis as { __walletTestLaunchPush?: unknown }).__walletTestLaunchPush = message;
    }, launch);
    await openApp(page, '/home');
    await expect(page).toHaveURL(/\/deposit\/dep_seed0001$/);
    await expect(page.getByTestId('screen-DepositDetailScreen')).toBeVisible();
    expect(await sandbox.requests()).toContainEqual(
      expect.objectContaining({ method: 'GET', path: `/api/v1/disputes/${disputeId}` }),
    );
  });

  test('a support message from staff with an empty body shows the support texts; one the user wrote shows nothing', async ({
    page,
    sandbox,
  }) => {
    const tokens = await sandbox.tokens(DEMO_USER_ID);
    await openApp(page, '/privacy');
    await callHook(page, 'setToken', tokens.accessToken);
    await openApp(page, '/home');
    await callHook(page, 'connectSocket');
    await expect.poll(() => callHook(page, 'socketConnected')).toBe(true);

    await sandbox.emit(
      'support.message',
      { actorType: 'USER', ticketId: 't1', body: 'mine' },
      DEMO_USER_ID,
    );
    await sandbox.emit(
      'support.message',
      { actorType: 'SUPPORT', ticketId: 't1', body: '' },
      DEMO_USER_ID,
    );

    await expect(notifications(page)).toHaveCount(1);
    const title = await page.getByTestId('local-notification-title').innerText();
    const body = await page.getByTestId('local-notification-body').innerText();
    expect(title).not.toBe('');
    expect(title).not.toBe('support.title');
    expect(body).not.toBe('support.actorSupport');
    await notifications(page).click();
    await expect(page).toHaveURL(/\/support\/ticket\/t1$/);
  });

  test.describe('device token', () => {
    const PUSH_TOKEN_PATH = '/api/v1/users/me/push-token';

    async function tokenRequests(sandbox: {
      requests(): Promise<{ method: string; path: string; body: unknown }[]>;
    }) {
      return (await sandbox.requests()).filter(
        (r) => r.method === 'PATCH' && r.path === PUSH_TOKEN_PATH,
      );
    }

    test('a signed-in start sends the token twice, a refresh sends the new one', async ({
      page,
      sandbox,
    }) => {
      const tokens = await sandbox.tokens(DEMO_USER_ID);
      await openApp(page, '/privacy');
      await callHook(page, 'setToken', tokens.accessToken);
      await sandbox.clearRequests();

      await openApp(page, '/privacy');

      await expect.poll(async () => (await tokenRequests(sandbox)).length).toBe(2);
      expect((await tokenRequests(sandbox)).map((r) => r.body)).toEqual([
        { token: 'web-test-device-token' },
        { token: 'web-test-device-token' },
      ]);

      await callHook(page, 'rotatePushToken', 'web-test-device-token-2');
      await expect.poll(async () => (await tokenRequests(sandbox)).length).toBe(3);
      expect((await tokenRequests(sandbox)).at(-1)?.body).toEqual({
        token: 'web-test-device-token-2',
      });
    });

    test('a signed-out start sends none', async ({ page, sandbox }) => {
      await openApp(page, '/privacy');
      // Signed in afterwards, a new token is sent: the start's own sync had nothing to send.
      const tokens = await sandbox.tokens(DEMO_USER_ID);
      await callHook(page, 'setToken', tokens.accessToken);
      await callHook(page, 'rotatePushToken', 'web-test-device-token-2');
      await expect.poll(async () => (await tokenRequests(sandbox)).length).toBe(1);
      expect((await tokenRequests(sandbox)).map((r) => r.body)).toEqual([
        { token: 'web-test-device-token-2' },
      ]);
    });
  });
});
