import type { Server as HttpServer } from 'node:http';

import { type Namespace, Server } from 'socket.io';

import { transferRoomOf } from './deals_state';
import type { SandboxState } from './state';

/** The room of one sign-in's sockets. */
export function sessionRoomOf(sessionId: string): string {
  return `session:${sessionId}`;
}

/** Whether the server no longer takes the access token a socket opened with. */
function tokenRefused(state: SandboxState, socket: { data: { token?: string } }): boolean {
  return state.userForAccessToken(socket.data.token) === undefined;
}

/**
 * Closes the sockets in a room (a session's, a user's) whose access token the server no longer
 * takes: ended by a sign-out or a new password, or refused as expired.
 */
export function closeRefusedSockets(state: SandboxState, room: string): void {
  const sockets = state.sockets.namespace;
  if (sockets === undefined) return;
  for (const socket of sockets.sockets.values()) {
    if (socket.rooms.has(room) && tokenRefused(state, socket)) socket.disconnect(true);
  }
}

/** socket.io on "/ws": the handshake must carry a valid access token and the role "user". */
export function attachSockets(
  server: HttpServer,
  state: SandboxState,
  corsOrigins: readonly string[],
): { io: Server; sockets: Namespace } {
  const io = new Server(server, {
    cors: { origin: [...corsOrigins], allowedHeaders: ['Authorization'] },
    serveClient: false,
  });
  const sockets = io.of('/ws');
  state.sockets.namespace = sockets;
  sockets.use((socket, next) => {
    const auth = socket.handshake.auth as { token?: unknown; role?: unknown };
    const user = state.userForAccessToken(typeof auth.token === 'string' ? auth.token : undefined);
    if (user === undefined || auth.role !== 'user') {
      next(new Error('UNAUTHORIZED'));
      return;
    }
    socket.data.userId = user.id;
    socket.data.token = auth.token;
    socket.data.sessionId = state.sessionOfAccessToken(auth.token as string);
    next();
  });
  sockets.on('connection', (socket) => {
    const userId = String(socket.data.userId);
    void socket.join(`user:${userId}`);
    void socket.join(sessionRoomOf(String(socket.data.sessionId)));
    // A socket whose token the server no longer takes is closed at its next event.
    socket.use((_packet, next) => {
      if (tokenRefused(state, socket)) {
        socket.disconnect(true);
        return;
      }
      next();
    });
    const transferIdOf = (payload: { transferId?: unknown } | undefined) =>
      typeof payload?.transferId === 'string' ? payload.transferId : undefined;
    socket.on('join_transfer', (payload: { transferId?: unknown } | undefined) => {
      const transferId = transferIdOf(payload);
      if (transferId === undefined) return;
      // Only the owner follows a transfer; another's is as good as missing.
      if (state.deals.dealOf('transfer', userId, transferId) === undefined) return;
      void socket.join(transferRoomOf(transferId));
      state.deals.roomEvents.push({ event: 'join_transfer', transferId, userId });
    });
    socket.on('leave_transfer', (payload: { transferId?: unknown } | undefined) => {
      const transferId = transferIdOf(payload);
      if (transferId === undefined) return;
      void socket.leave(transferRoomOf(transferId));
      state.deals.roomEvents.push({ event: 'leave_transfer', transferId, userId });
    });
  });
  return { io, sockets };
}
