import { ACCESS_TOKEN_TTL_MS } from '../sandbox/sessions';
import { openApp, reloadApp } from './support/app';
import { dumpBrowserStorage } from './support/browser_storage';
import { expect, test } from './support/fixtures';
import { DEMO_USER_ID, storeSession } from './support/session';
import { callHook } from './support/wallet_hooks';

const SECURE_DB = 'wallet-secure-store';

test.describe('secure token storage on the web', () => {
  // Live tokens: start-up sends the push token with it, and a token the server refuses is dropped.
  test('keeps the token across a reload and stores it only as ciphertext', async ({
    page,
    sandbox,
  }) => {
    const { accessToken: token } = await sandbox.tokens(DEMO_USER_ID);
    await openApp(page);

    await callHook(page, 'setToken', token);
    await reloadApp(page);

    expect(await callHook(page, 'getToken')).toBe(token);
    const storage = await dumpBrowserStorage(page);
    // The scan must have seen the sealed entry, or finding nothing would prove nothing.
    expect(storage.databases).toContain(SECURE_DB);
    expect(storage.recordCounts[`${SECURE_DB}/values`]).toBeGreaterThan(0);
    for (const form of [token, Buffer.from(token).toString('base64').replace(/=+$/, '')]) {
      expect(storage.text).not.toContain(form);
    }
  });

  test('a cleared token stays cleared after a reload', async ({ page, sandbox }) => {
    const { accessToken } = await sandbox.tokens(DEMO_USER_ID);
    await openApp(page);
    await callHook(page, 'setToken', accessToken);
    await reloadApp(page);
    expect(await callHook(page, 'getToken')).toBe(accessToken);

    await callHook(page, 'setToken', undefined);
    await reloadApp(page);

    expect((await callHook(page, 'getToken')) ?? null).toBeNull();
  });
});

test.describe('two tabs of one origin', () => {
  const REFRESH_PATH = '/api/v1/auth/refresh';

  test('share one refresh at token expiry and neither signs the other out', async ({
    context,
    sandbox,
  }) => {
    const first = await context.newPage();
    const tokens = await storeSession(first, sandbox, { pin: false, refreshable: true });
    const second = await context.newPage();
    const tabs = [first, second];
    for (const tab of tabs) {
      await openApp(tab, '/home');
      await expect(tab.getByTestId('screen-HomeScreen')).toBeVisible();
    }

    // Refreshes are held until both tabs have asked or a while has passed, so two tabs that
    // each refresh on their own always meet at the server with the same refresh token.
    let asked = 0;
    let releaseAll: () => void = () => undefined;
    const bothAsked = new Promise<void>((resolve) => (releaseAll = resolve));
    setTimeout(releaseAll, 3000);
    await context.route(`**${REFRESH_PATH}`, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      asked += 1;
      if (asked >= 2) releaseAll();
      await bothAsked;
      await route.continue();
    });
    await sandbox.advanceClock(ACCESS_TOKEN_TTL_MS + 60_000);
    await sandbox.clearRequests();

    await Promise.all(tabs.map((tab) => callHook(tab, 'pullToRefresh')));

    await expect
      .poll(async () => (await sandbox.requests()).some((r) => r.path === REFRESH_PATH))
      .toBe(true);
    await expect.poll(() => callHook(first, 'getToken')).not.toBe(tokens.accessToken);
    const fresh = await callHook(first, 'getToken');
    expect(fresh).toBeTruthy();
    expect(await callHook(second, 'getToken')).toBe(fresh);
    // Each tab keeps its session: it reloads home with the shared token and stays there.
    for (const tab of tabs) {
      await reloadApp(tab);
      await expect(tab).toHaveURL(/\/home$/);
      await expect(tab.getByTestId('screen-HomeScreen')).toBeVisible();
    }
    const refreshes = (await sandbox.requests()).filter((r) => r.path === REFRESH_PATH);
    expect(refreshes).toHaveLength(1);
    expect(await callHook(second, 'getToken')).toBe(fresh);
  });
});
