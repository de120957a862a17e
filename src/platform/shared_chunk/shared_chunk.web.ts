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
function sharedChunkReady(): Promise<void> {
  if (load === undefined || sharedPath === undefined) return Promise.resolve();
  shared ??= load(sharedPath).catch((error: unknown) => {
    shared = undefined;
    throw error;
  });
  return shared;
}

/**
 * Loads code when it is first needed: `importLater(() => import('…'))`, the one way the app
 * imports dynamically (ESLint refuses any other). A module that lives in the shared chunk itself
 * has no chunk of its own to ask for, so the shared chunk comes first.
 */
export function importLater<T>(loadModule: () => Promise<T>): Promise<T> {
  return sharedChunkReady().then(loadModule);
}

/**
 * Puts the shared chunk before every chunk Metro's loader is asked for. Installed once, before
 * anything is imported dynamically. A page that names a shared chunk in a bundle without Metro's
 * loader hook would open its first screen and never any later one: the start stops instead.
 */
export function installSharedChunkLoader(): void {
  if (installed || typeof document === 'undefined') return;
  const host = globalThis as { __loadBundleAsync?: LoadBundle };
  const path = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  if (path === null || path === undefined) {
    installed = true;
    return;
  }
  const original = host.__loadBundleAsync;
  if (typeof original !== 'function') {
    throw new Error(
      'The page names a shared chunk but the bundle has no chunk loader (__loadBundleAsync) to ' +
        'fetch it before later screens; the build and src/platform/shared_chunk/shared_chunk.web.ts ' +
        'are out of step.',
    );
  }
  installed = true;
  load = original;
  sharedPath = path;
  host.__loadBundleAsync = (bundlePath) => sharedChunkReady().then(() => original(bundlePath));
}
