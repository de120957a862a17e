type LoadBundle = (bundlePath: string) => Promise<void>;

const SHARED_CHUNK_META = 'wallet-shared-chunk';
let installed = false;
let load: LoadBundle | undefined;
let sharedPath: string | undefined;
let shared: Promise<void> | undefined;

/**
 * The page names the chunk of modules that several later chunks share instead of loading it
 * with the entry (scripts/support/shared_chunk.mjs). It is fetched once, before the first later
 * chunk; a failed fetch is tried again with the next one.
 */
export function sharedChunkReady(): Promise<void> {
  if (load === undefined || sharedPath === undefined) return Promise.resolve();
  shared ??= load(sharedPath).catch((error: unknown) => {
    shared = undefined;
    throw error;
  });
  return shared;
}

/**
 * Puts the shared chunk before every chunk Metro's loader is asked for. A module that lives in the
 * shared chunk itself has no chunk of its own to ask for, so each dynamic import of the app also
 * awaits `sharedChunkReady()` first. Installed once, before anything is imported dynamically.
 */
export function installSharedChunkLoader(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const host = globalThis as { __loadBundleAsync?: LoadBundle };
  const path = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  const original = host.__loadBundleAsync;
  if (path === null || path === undefined || original === undefined) return;
  load = original;
  sharedPath = path;
  host.__loadBundleAsync = (bundlePath) => sharedChunkReady().then(() => original(bundlePath));
}
