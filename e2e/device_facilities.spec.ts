import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { callHook } from './support/wallet_hooks';

// The screens that pick, copy, share and download bring their own flows; this checks that a test
// build puts every facility's hook in place from the start, with nothing recorded yet.
test('a test build starts with the device facility hooks and empty records', async ({ page }) => {
  await openApp(page, '/privacy');
  expect(await callHook(page, 'readClipboard')).toBeUndefined();
  expect(await callHook(page, 'readShares')).toEqual([]);
  expect(await callHook(page, 'readDownloads')).toEqual([]);
  await callHook(page, 'answerImagePick', null);
});
