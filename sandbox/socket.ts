/*
 * Puts socket.io on the sandbox's HTTP server and sorts live sockets into rooms through which
 * events can be addressed. The middleware runs first and leaves the user's id in `socket.data`;
 * the connection handler relies on it to join the user's own room. Transfer rooms are joined and
 * left at the client's request, and each such request is noted in the deals state.
 */
import type { Server as HttpServer } from 'node:http';

import { type Namespace, Server } from 'socket.io';

import { dealsOf, transferRoomOf } from './deals_state';
import type { SandboxState } from './state';

/**
 * Weak keys let a discarded state be collected together with its entry.
 */
const namespaces = new WeakMap<SandboxState, Namespace>();

/** The "/ws" namespace serving a state, so tests in the same process can inspect live sockets. */
export function socketNamespaceOf(state: SandboxState): Namespace | undefined {
  return namespaces.get(state);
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
  namespaces.set(state, sockets);
  sockets.use((socket, next) => {
    const auth = socket.handshake.auth as { token?: unknown; role?: unknown };
    // The client chooses the type of this value, so anything but a text counts as no token.
    const user = state.userForAccessToken(typeof auth.token === 'string' ? auth.token : undefined);
    if (user === undefined || auth.role !== 'user') {
      // The client receives this text as the message of its `connect_error`.
      next(new Error('UNAUTHORIZED'));
      return;
    }
    socket.data.userId = user.id;
    next();
  });
  sockets.on('connection', (socket) => {
    const userId = String(socket.data.userId);
    void socket.join(`user:${userId}`);
    // A missing payload or an id that is not a text gives undefined, and the request is then
    // ignored without a reply.
    const transferIdOf = (payload: { transferId?: unknown } | undefined) =>
      typeof payload?.transferId === 'string' ? payload.transferId : undefined;
    socket.on('join_transfer', (payload: { transferId?: unknown } | undefined) => {
      const transferId = transferIdOf(payload);
      if (transferId === undefined) return;
      void socket.join(transferRoomOf(transferId));
      dealsOf(state).roomEvents.push({ event: 'join_transfer', transferId, userId });
    });
    socket.on('leave_transfer', (payload: { transferId?: unknown } | undefined) => {
      const transferId = transferIdOf(payload);
      if (transferId === undefined) return;
      void socket.leave(transferRoomOf(transferId));
      // Recorded even if the socket was not in the room, where leaving changes nothing.
      dealsOf(state).roomEvents.push({ event: 'leave_transfer', transferId, userId });
    });
  });
  return { io, sockets };
}
