import { importLater } from '@/platform/shared_chunk/shared_chunk';

import type { SocketClient } from './socket_client';

// Fetched with the first live connection, after sign-in, not with the first screen.
export async function loadSocketClient(): Promise<SocketClient> {
  const [{ io }, { losslessSocketParser }] = await Promise.all([
    importLater(() => import('socket.io-client')),
    importLater(() => import('./lossless_socket_parser')),
  ]);
  return { io, parser: losslessSocketParser };
}
