import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { deferSharedChunk, sharedChunkOf } from './shared_chunk.mjs';

const CHUNK = '/_expo/static/js/web/__common-cd34.js';
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-ab12.js" defer></script>';
const COMMON = `<script src="${CHUNK}" defer></script>`;
const ENTRY = '<script src="/_expo/static/js/web/entry-ef56.js" defer></script>';

describe('deferSharedChunk', () => {
  it('takes the shared chunk off the page and names it for the app', () => {
    const page = deferSharedChunk(
      `<html><head>${RUNTIME}${COMMON}${ENTRY}</head><body></body></html>`,
      CHUNK,
    );
    expect(page).toBe(
      `<html><head>${RUNTIME}${ENTRY}` +
        `<meta name="wallet-shared-chunk" content="${CHUNK}" />` +
        '</head><body></body></html>',
    );
  });

  it('leaves a page without one as it is', () => {
    const page = `<html><head>${RUNTIME}${ENTRY}</head></html>`;
    expect(deferSharedChunk(page, undefined)).toBe(page);
  });

  // An export that made a shared chunk the page loads some other way would go on loading it with
  // the first screen; a page that never loads it is as far out of step.
  it.each([
    ['a script written differently', `<script defer src="${CHUNK}"></script>`],
    ['no script for it', ''],
  ])('stops the build on %s', (_, script) => {
    const page = `<html><head>${RUNTIME}${script}${ENTRY}</head></html>`;
    expect(() => deferSharedChunk(page, CHUNK)).toThrow(/shared chunk .*__common-cd34\.js/);
  });
});

describe('sharedChunkOf', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'shared-chunk-'));
    await mkdir(path.join(dir, '_expo/static/js/web'), { recursive: true });
    await writeFile(path.join(dir, '_expo/static/js/web/entry-ef56.js'), '');
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('finds the export’s shared chunk, or none', async () => {
    expect(await sharedChunkOf(dir)).toBeUndefined();
    await writeFile(path.join(dir, '_expo/static/js/web/__common-cd34.js'), '');
    expect(await sharedChunkOf(dir)).toBe(CHUNK);
  });
});
