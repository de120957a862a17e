import { ACCESS_TOKEN_TTL_MS } from '../sandbox/sessions';
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { DEMO_USER_ID, storeSession } from './support/session';
import { callHook } from './support/wallet_hooks';

const REFRESH_PATH = '/api/v1/auth/refresh';

test('returning to the foreground makes the live connection signal a resume once', async ({
  page,
  sandbox,
}) => {
  const tokens = await sandbox.tokens(DEMO_USER_ID);
  await openApp(page, '/privacy');
  await callHook(page, 'setToken', tokens.accessToken);
  await callHook(page, 'connectSocket');

  await callHook(page, 'setAppState', 'background');
  await callHook(page, 'setAppState', 'active');

  await expect.poll(() => callHook(page, 'appResumedCount')).toBe(1);
  // A live event that arrives after the resume: the connection has settled.
  await sandbox.emit(
    'support.message',
    { actorType: 'SUPPORT', ticketId: 't1', body: 'after the resume' },
    DEMO_USER_ID,
  );
  await expect(page.getByTestId('local-notification')).toHaveCount(1);
  expect(await callHook(page, 'appResumedCount')).toBe(1);
});

test('the live connection outlives its access token: a refused reconnect refreshes it', async ({
  page,
  sandbox,
}) => {
  const tokens = await storeSession(page, sandbox, { pin: false, refreshable: true });
  await callHook(page, 'connectSocket');
  await sandbox.advanceClock(ACCESS_TOKEN_TTL_MS + 60_000);
  await sandbox.clearRequests();

  // The server lets the connection go; its reconnect with the expired token is refused.
  await sandbox.dropSockets(DEMO_USER_ID);

  await expect
    .poll(async () => (await sandbox.requests()).filter((r) => r.path === REFRESH_PATH).length)
    .toBe(1);
  await expect.poll(() => callHook(page, 'getToken')).not.toBe(tokens.accessToken);
  // Live updates arrive again: a staff reply becomes a local notification.
  await expect
    .poll(async () => {
      await sandbox.emit(
        'support.message',
        { actorType: 'SUPPORT', ticketId: 't1', body: 'back online' },
        DEMO_USER_ID,
      );
      return page.getByTestId('local-notification').count();
    })
    .toBeGreaterThan(0);
  expect((await sandbox.requests()).filter((r) => r.path === REFRESH_PATH)).toHaveLength(1);
});
