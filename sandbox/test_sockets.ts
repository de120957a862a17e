import { io as connectSocket, type Socket } from 'socket.io-client';

/** A socket to a running sandbox's "/ws" that never reconnects, as the sandbox's tests open them. */
export function sandboxSocket(baseUrl: string, auth: Record<string, unknown>): Socket {
  return connectSocket(`${baseUrl}/ws`, { transports: ['websocket'], auth, reconnection: false });
}

/** Settles once the socket is connected; fails with the server's refusal of the handshake. */
export function opened(socket: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
}
