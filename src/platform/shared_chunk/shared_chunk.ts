// The phone's bundle is one file: there is no shared chunk to load (shared_chunk.web.ts).
export function installSharedChunkLoader(): void {}

/** Loads code when it is first needed: `importLater(() => import('…'))`. */
export function importLater<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
