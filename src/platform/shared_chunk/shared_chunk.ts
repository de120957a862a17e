// The phone's bundle is one file: there is no shared chunk to load (shared_chunk.web.ts).
export function installSharedChunkLoader(): void {}

export function sharedChunkReady(): Promise<void> {
  return Promise.resolve();
}

/** Loads code when it is first needed: `importLater(() => import('…'))`. */
export function importLater<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
