type LoadBundle = (bundlePath: string) => Promise<void>;
type Module = typeof import('./shared_chunk.web');

const SHARED = '/_expo/static/js/web/__common-cd34.js';
const host = globalThis as { document?: unknown; __loadBundleAsync?: LoadBundle };

/** A fresh copy of the module on a page that names the shared chunk or not. */
function onPage(sharedChunk: string | undefined): Module {
  host.document = {
    querySelector: (selector: string) =>
      selector === 'meta[name="wallet-shared-chunk"]' && sharedChunk !== undefined
        ? { getAttribute: (name: string) => (name === 'content' ? sharedChunk : null) }
        : null,
  };
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = require('./shared_chunk.web') as Module;
  });
  return loaded!;
}

afterEach(() => {
  delete host.document;
  delete host.__loadBundleAsync;
});

describe('the shared chunk in the browser', () => {
  it('stops the start when the page names a shared chunk the bundle has no loader for', () => {
    const chunks = onPage(SHARED);
    expect(() => chunks.installSharedChunkLoader()).toThrow(/__loadBundleAsync/);
  });

  it('fetches the shared chunk once, before any later code', async () => {
    const fetched: string[] = [];
    host.__loadBundleAsync = async (bundlePath) => void fetched.push(bundlePath);
    const chunks = onPage(SHARED);
    chunks.installSharedChunkLoader();

    const module = await chunks.importLater(async () => {
      fetched.push('module');
      return 'loaded';
    });
    await host.__loadBundleAsync('/_expo/static/js/web/Screen-ab12.js');

    expect(module).toBe('loaded');
    expect(fetched).toEqual([SHARED, 'module', '/_expo/static/js/web/Screen-ab12.js']);
  });

  it('fetches it again with the next load after a failed fetch', async () => {
    let attempts = 0;
    host.__loadBundleAsync = async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
    };
    const chunks = onPage(SHARED);
    chunks.installSharedChunkLoader();

    await expect(chunks.importLater(async () => 'first')).rejects.toThrow('offline');
    await expect(chunks.importLater(async () => 'second')).resolves.toBe('second');
    expect(attempts).toBe(2);
  });

  it('loads straight away on a page that names no shared chunk', async () => {
    const chunks = onPage(undefined);
    chunks.installSharedChunkLoader();
    await expect(chunks.importLater(async () => 'loaded')).resolves.toBe('loaded');
  });
});
