/*
 * Copies two texts with test hooks switched on and reads the clipboard back through the page's
 * hook, which gives undefined before the first copy and then the later text.
 */
import { clipboard } from './clipboard.web';

jest.mock('@/config/build_settings', () => ({ buildSettings: { testHooks: true } }));

type Hooks = { readClipboard(): string | undefined };
const hooks = () => (globalThis as unknown as { __walletTest: Hooks }).__walletTest;

describe('the browser clipboard in test builds', () => {
  it('reads back the last copied text', async () => {
    expect(hooks().readClipboard()).toBeUndefined();
    await clipboard.setText('REF-1');
    await clipboard.setText('REF-2');
    expect(hooks().readClipboard()).toBe('REF-2');
  });
});
