import { shareSheet } from './share_sheet.web';

jest.mock('@/config/build_settings', () => ({ buildSettings: { testHooks: true } }));

type Hooks = { readShares(): unknown[] };
const hooks = () => (globalThis as unknown as { __walletTest: Hooks }).__walletTest;

describe('the browser share sheet in test builds', () => {
  it('records what was shared, oldest first, files under a generated name', async () => {
    await shareSheet.shareText('ann@example.com');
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
