import type { Clipboard } from './clipboard_types';

// What the system clipboard holds, as expo-clipboard is asked to write it.
let mockSystemClipboard: string | undefined;
let mockRefuses = false;
jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    if (mockRefuses) return false;
    mockSystemClipboard = text;
    return true;
  },
}));

// Jest runs no import(): the later load hands out the clipboard module mocked above.
jest.mock('@/platform/shared_chunk/shared_chunk', () => ({
  importLater: async () => jest.requireMock('expo-clipboard'),
}));

type Hooks = { readClipboard(): string | undefined };

/** The browser clipboard of a build with test hooks or without. */
function clipboardOf(testHooks: boolean): Clipboard {
  let loaded: Clipboard | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/config/build_settings', () => ({ buildSettings: { testHooks } }));
    loaded = (require('./clipboard.web') as typeof import('./clipboard.web')).clipboard;
  });
  return loaded!;
}

beforeEach(() => {
  mockSystemClipboard = undefined;
  mockRefuses = false;
  delete (globalThis as { __walletTest?: unknown }).__walletTest;
});

describe('the browser clipboard', () => {
  it('puts the copied text on the system clipboard', async () => {
    const clipboard = clipboardOf(false);
    await clipboard.setText('REF-1');
    await clipboard.setText('REF-2');
    expect(mockSystemClipboard).toBe('REF-2');
  });

  it('fails the copy when the browser refuses it, so the screen does not say "copied"', async () => {
    mockRefuses = true;
    await expect(clipboardOf(false).setText('REF-1')).rejects.toThrow(/refused/);
  });

  // A headless browser grants no clipboard: the browser tests read the text from the page.
  it('keeps the copied text in the page in a test build', async () => {
    await clipboardOf(true).setText('REF-3');
    const hooks = (globalThis as unknown as { __walletTest: Hooks }).__walletTest;
    expect(hooks.readClipboard()).toBe('REF-3');
    expect(mockSystemClipboard).toBeUndefined();
  });
});
