// @ts-check
// Expo puts the modules that several screen chunks share into one "__common" chunk and has the
// page load it with the entry, so the first screen would fetch code only later screens run. The
// page names it instead (a meta element), and the app fetches it before its first other chunk
// (src/platform/shared_chunk/shared_chunk.web.ts).
import { readdir } from 'node:fs/promises';

export const SHARED_CHUNK_META = 'wallet-shared-chunk';
const CHUNK_DIR = '_expo/static/js/web';
const SHARED_FILE = /^__common-[0-9a-f]+\.js$/;

/**
 * The shared chunk of a web export as the page addresses it, if the export made one.
 * @param {string} outDir
 * @returns {Promise<string | undefined>}
 */
export async function sharedChunkOf(outDir) {
  const files = (await readdir(`${outDir}/${CHUNK_DIR}`)).filter((name) => SHARED_FILE.test(name));
  if (files.length > 1) throw new Error(`the web export made ${files.length} shared chunks`);
  return files[0] === undefined ? undefined : `/${CHUNK_DIR}/${files[0]}`;
}

/** @param {string} text */
function escaped(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The page without the shared chunk's script, naming it for the app to load later. Throws when
 * the page loads the chunk in a way this does not recognise: left on the page, it would make
 * the first screen wait for every later screen's code.
 * @param {string} html
 * @param {string | undefined} chunk the shared chunk's address (`sharedChunkOf`); none, no change
 */
export function deferSharedChunk(html, chunk) {
  if (chunk === undefined) return html;
  const script = new RegExp(`<script src="${escaped(chunk)}"[^>]*></script>`);
  const found = script.exec(html);
  if (found === null || !html.includes('</head>')) {
    throw new Error(
      `the built page does not load the shared chunk ${chunk} as scripts/support/shared_chunk.mjs ` +
        'expects (<script src="…"></script>); bring it in step with the page Expo writes',
    );
  }
  return html
    .replace(found[0], '')
    .replace('</head>', `<meta name="${SHARED_CHUNK_META}" content="${chunk}" /></head>`);
}
