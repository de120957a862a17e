// @ts-check
// Expo puts the modules that several screen chunks share into one "__common" chunk and has the
// page load it with the entry, so the first screen would fetch code only later screens run. The
// page names it instead (a meta element), and the app fetches it before its first other chunk
// (src/core/utilities/shared_chunk.web.ts).

export const SHARED_CHUNK_META = 'wallet-shared-chunk';
const SHARED_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;

/**
 * The page without the shared chunk's script, naming it for the app to load later; a page with
 * no shared chunk stays as it is.
 * @param {string} html
 */
export function deferSharedChunk(html) {
  const found = SHARED_SCRIPT.exec(html);
  if (found === null) return html;
  return html
    .replace(found[0], '')
    .replace('</head>', `<meta name="${SHARED_CHUNK_META}" content="${found[1]}" /></head>`);
}
