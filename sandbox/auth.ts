import type { FastifyRequest } from 'fastify';

import { SandboxHttpError } from './errors';
import type { SandboxUser } from './sessions';
import { closeRefusedSockets, sessionRoomOf } from './socket';
import type { SandboxState } from './state';

/**
 * The signed-in user of a bearer request. Any token that is not live answers 401, which the
 * client reads as "access token expired", and closes the sockets opened with it.
 */
export function requireUser(state: SandboxState, request: FastifyRequest): SandboxUser {
  const header = request.headers.authorization;
  const token = header?.startsWith('Bearer ') === true ? header.slice('Bearer '.length) : undefined;
  const user = state.userForAccessToken(token);
  if (user === undefined) {
    // The session's sockets on that token stop with it.
    const session = token === undefined ? undefined : state.sessionOfAccessToken(token);
    if (session !== undefined) closeRefusedSockets(state, sessionRoomOf(session));
    throw new SandboxHttpError(401, 'TOKEN_EXPIRED', 'accessTokenExpired');
  }
  return user;
}
