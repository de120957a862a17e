import type { FastifyRequest } from 'fastify';

import { SandboxHttpError } from './errors';
import type { SandboxState, SandboxUser } from './state';

/**
 * The signed-in user of a bearer request. Any token that is not live answers 401, which the
 * client reads as "access token expired".
 */
export function requireUser(state: SandboxState, request: FastifyRequest): SandboxUser {
  const header = request.headers.authorization;
  const token = header?.startsWith('Bearer ') === true ? header.slice('Bearer '.length) : undefined;
  const user = state.userForAccessToken(token);
  if (user === undefined) {
    throw new SandboxHttpError(401, 'TOKEN_EXPIRED', 'accessTokenExpired');
  }
  return user;
}
