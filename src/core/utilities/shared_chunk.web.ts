type LoadBundle = (bundlePath: string) => Promise<void>;

const SHARED_CHUNK_META = 'wallet-shared-chunk';
let installed = false;

/**
 * The page names the chunk of modules that several screen chunks share instead of loading it
 * with the entry (scripts/support/shared_chunk.mjs); every later chunk is fetched after it, so
 * the first screen never waits for it. Installed once, before any chunk is asked for.
 */
export function installSharedChunkLoader(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const host = globalThis as { __loadBundleAsync?: LoadBundle };
  const sharedPath = document
    .querySelector(`meta[name="${SHARED_CHUNK_META}"]`)
    ?.getAttribute('content');
  const load = host.__loadBundleAsync;
  if (sharedPath === null || sharedPath === undefined || load === undefined) return;
  let shared: Promise<void> | undefined;
  host.__loadBundleAsync = (bundlePath) => {
    // A failed fetch is tried again with the next chunk asked for.
    shared ??= load(sharedPath).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return shared.then(() => load(bundlePath));
  };
}
