import { sharedChunkReady } from '@/core/utilities/shared_chunk';

import type { SocketClient } from './socket_client';

// Fetched with the first live connection, after sign-in, not with the first screen.
export async function loadSocketClient(): Promise<SocketClient> {
  await sharedChunkReady();
  const [{ io }, { losslessSocketParser }] = await Promise.all([
    import('socket.io-client'),
    import('./lossless_socket_parser'),
  ]);
  return { io, parser: losslessSocketParser };
}
