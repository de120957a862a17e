import { deferSharedChunk } from './shared_chunk.mjs';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-ab12.js" defer></script>';
const COMMON = '<script src="/_expo/static/js/web/__common-cd34.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/entry-ef56.js" defer></script>';

describe('deferSharedChunk', () => {
  it('takes the shared chunk off the page and names it for the app', () => {
    const page = deferSharedChunk(
      `<html><head>${RUNTIME}${COMMON}${ENTRY}</head><body></body></html>`,
    );
    expect(page).toBe(
      `<html><head>${RUNTIME}${ENTRY}` +
        '<meta name="wallet-shared-chunk" content="/_expo/static/js/web/__common-cd34.js" />' +
        '</head><body></body></html>',
    );
  });

  it('leaves a page without one as it is', () => {
    const page = `<html><head>${RUNTIME}${ENTRY}</head></html>`;
    expect(deferSharedChunk(page)).toBe(page);
  });
});
