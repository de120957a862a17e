import type { Server as HttpServer } from 'node:http';

import { type Namespace, Server } from 'socket.io';

import type { SandboxState } from './state';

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
    const user = state.userForAccessToken(typeof auth.token === 'string' ? auth.token : undefined);
    if (user === undefined || auth.role !== 'user') {
      next(new Error('UNAUTHORIZED'));
      return;
    }
    socket.data.userId = user.id;
    next();
  });
  sockets.on('connection', (socket) => {
    void socket.join(`user:${String(socket.data.userId)}`);
    socket.on('join_transfer', (payload: { transferId?: unknown } | undefined) => {
      if (typeof payload?.transferId === 'string')
        void socket.join(`transfer:${payload.transferId}`);
    });
    socket.on('leave_transfer', (payload: { transferId?: unknown } | undefined) => {
      if (typeof payload?.transferId === 'string')
        void socket.leave(`transfer:${payload.transferId}`);
    });
  });
  return { io, sockets };
}
