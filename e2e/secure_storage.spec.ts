import { openApp, reloadApp } from './support/app';
import { dumpBrowserStorage } from './support/browser_storage';
import { expect, test } from './support/fixtures';
import { DEMO_USER_ID } from './support/session';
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
