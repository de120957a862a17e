import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { DEMO_USER_ID } from './support/session';
import { callHook } from './support/wallet_hooks';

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
  await page.waitForTimeout(1000);
  expect(await callHook(page, 'appResumedCount')).toBe(1);
});
