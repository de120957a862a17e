/*
 * Covers the browser share sheet in two modes, chosen by the mocked `testHooks` setting. With
 * hooks on, shares are recorded and read back through the global `readShares`. With hooks off, a
 * text goes to `navigator.share`, and the mocked clipboard shows whether it was copied instead.
 * The second group replaces the global `navigator` for each case and removes it at the end.
 */
import { buildSettings } from '@/config/build_settings';
import { clipboard } from '@/platform/clipboard/clipboard.web';

import { shareSheet } from './share_sheet.web';

jest.mock('@/config/build_settings', () => ({ buildSettings: { testHooks: true } }));
/**
 * This is the very object the mocked module exports, so changing it here changes the mode for the
 * code under test.
 */
const settings = buildSettings as { testHooks: boolean };
jest.mock('@/platform/clipboard/clipboard.web', () => ({
  clipboard: { setText: jest.fn(async () => undefined) },
}));

type Hooks = { readShares(): unknown[] };
const hooks = () => (globalThis as unknown as { __walletTest: Hooks }).__walletTest;

describe('the browser share sheet in test builds', () => {
  it('records what was shared, oldest first, files under a generated name', async () => {
    await expect(shareSheet.shareText('ann@example.com')).resolves.toBe('shared');
    await shareSheet.shareFile({
      bytes: new Uint8Array([1, 2]),
      name: 'a/b.png',
      mimeType: 'image/png',
    });
    expect(hooks().readShares()).toEqual([
      { name: '', mimeType: 'text/plain', size: 15, text: 'ann@example.com' },
      {
        name: expect.stringMatching(/^file-\d{8}-\d{6}-[0-9a-f]{4}\.png$/),
        mimeType: 'image/png',
        size: 2,
      },
    ]);
  });
});

describe('sharing a text in a browser', () => {
  // Node has no navigator: each case sets the browser's.
  const setShare = (share: ((data: ShareData) => Promise<void>) | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });

  beforeEach(() => {
    settings.testHooks = false;
    // Clears the calls of earlier cases, which would otherwise break the checks that nothing was
    // copied.
    jest.mocked(clipboard.setText).mockClear();
  });
  afterAll(() => {
    settings.testHooks = true;
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  it('hands the text to the share sheet where there is one', async () => {
    const share = jest.fn(async () => undefined);
    setShare(share);
    await expect(shareSheet.shareText('ann@example.com')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'ann@example.com' });
    expect(clipboard.setText).not.toHaveBeenCalled();
  });

  it.each([
    ['has no share sheet', undefined],
    [
      'refuses to share the text',
      async () => {
        // The error's `name` is what separates a refusal, which leads to copying, from the
        // `AbortError` of a closed sheet.
        throw Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });
      },
    ],
  ])('copies the text instead when the browser %s', async (_label, share) => {
    setShare(share);
    await expect(shareSheet.shareText('ann@example.com')).resolves.toBe('copied');
    expect(clipboard.setText).toHaveBeenCalledWith('ann@example.com');
  });

  it('copies nothing when the user closes the sheet', async () => {
    setShare(async () => {
      throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
    });
    // A cancelled share reaches the caller as a rejection, not as 'copied', so the user's
    // clipboard stays as it was.
    await expect(shareSheet.shareText('ann@example.com')).rejects.toThrow('cancelled');
    expect(clipboard.setText).not.toHaveBeenCalled();
  });
});
