import { io } from 'socket.io-client';

import { losslessSocketParser } from './lossless_socket_parser';

/** The socket.io client and the packet parser it is opened with. */
export interface SocketClient {
  readonly io: typeof io;
  readonly parser: typeof losslessSocketParser;
}

// In the phone's bundle already; the browser build fetches it with the first connection
// (socket_client.web.ts).
export async function loadSocketClient(): Promise<SocketClient> {
  return { io, parser: losslessSocketParser };
}
