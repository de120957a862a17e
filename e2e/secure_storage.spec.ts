import { randomUUID } from 'node:crypto';

import { openApp, reloadApp } from './support/app';
import { dumpBrowserStorage } from './support/browser_storage';
import { expect, test } from './support/fixtures';
import { callHook } from './support/wallet_hooks';

const SECURE_DB = 'wallet-secure-store';

test.describe('secure token storage on the web', () => {
  test('keeps the token across a reload and stores it only as ciphertext', async ({ page }) => {
    const token = `tok-${randomUUID()}`;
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

  test('a cleared token stays cleared after a reload', async ({ page }) => {
    await openApp(page);
    await callHook(page, 'setToken', `tok-${randomUUID()}`);
    await reloadApp(page);
    expect(await callHook(page, 'getToken')).toMatch(/^tok-/);

    await callHook(page, 'setToken', undefined);
    await reloadApp(page);

    expect((await callHook(page, 'getToken')) ?? null).toBeNull();
  });
});
