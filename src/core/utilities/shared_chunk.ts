// The phone's bundle is one file: there is no shared chunk to load (shared_chunk.web.ts).
export function installSharedChunkLoader(): void {}

export function sharedChunkReady(): Promise<void> {
  return Promise.resolve();
}
