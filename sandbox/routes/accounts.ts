import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../auth';
import { SandboxHttpError } from '../errors';
import { hashSecret, secretMatches } from '../secrets';
import {
  ACCESS_TOKEN_TTL_MS,
  normalizeEmail,
  REFRESH_TOKEN_TTL_MS,
  type SandboxUser,
} from '../sessions';
import { closeRefusedSockets, sessionRoomOf } from '../socket';
import { type SandboxState } from '../state';
import { publicUser } from './auth';
import {
  emailField,
  newPasswordField,
  objectBody,
  optionalText,
  pinField,
  requiredText,
} from './request_body';

const OK = { ok: true } as const;

function signInReply(state: SandboxState, user: SandboxUser): Record<string, unknown> {
  return {
    ...state.issueTokens(user.id),
    accessExpiresInSec: ACCESS_TOKEN_TTL_MS / 1000,
    refreshExpiresInSec: REFRESH_TOKEN_TTL_MS / 1000,
    deviceId: `dev_${randomUUID()}`,
    user: publicUser(user),
  };
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return header?.startsWith('Bearer ') === true ? header.slice('Bearer '.length) : undefined;
}

function requirePin(user: SandboxUser): string {
  if (user.pinHash === undefined) throw new SandboxHttpError(400, 'PIN_NOT_SET', 'pinNotSet');
  return user.pinHash;
}

// A wrong PIN is a 400: a 401 would read as an expired session and trigger a token refresh.
const wrongPin = () => new SandboxHttpError(400, 'INVALID_PIN', 'pinWrong');

/** Registration, e-mail verification, sign-in, passwords and the PIN. */
export function registerAccountRoutes(app: FastifyInstance, state: SandboxState): void {
  const attempts = state.attemptLimits;
  // Counted per account and the client's address (see `AttemptLimits`).
  const pinMatches = (request: FastifyRequest, user: SandboxUser, pin: string) =>
    attempts.check(`pin:${user.id}`, request.ip, () => secretMatches(pin, requirePin(user)));
  const passwordMatches = (
    request: FastifyRequest,
    email: string,
    password: string,
    hash: string | undefined,
  ) =>
    attempts.check(
      `password:${normalizeEmail(email)}`,
      request.ip,
      () => hash !== undefined && secretMatches(password, hash),
    );

  app.post('/api/v1/auth/register', async (request, reply) => {
    const body = objectBody(request.body);
    const email = emailField(body);
    const password = newPasswordField(body, 'password');
    if (state.userByEmail(email) !== undefined) {
      throw new SandboxHttpError(409, 'USER_ALREADY_EXISTS', 'userExists');
    }
    attempts.countCodeSent(email, 'verification');
    const user = state.createUser({ email, password, verified: false });
    state.sendCode(user.email, 'verification');
    return reply.code(201).send({
      userId: user.id,
      requiresEmailVerification: true,
      message: 'Verification code sent',
    });
  });

  app.post('/api/v1/auth/verify-email', async (request) => {
    const body = objectBody(request.body);
    const email = emailField(body);
    const code = requiredText(body, 'code');
    const user = state.userByEmail(email);
    if (user === undefined || !attempts.consumeCode(email, 'verification', code, request.ip)) {
      throw new SandboxHttpError(400, 'INVALID_CODE', 'codeInvalid');
    }
    user.emailVerifiedAt ??= new Date(state.now()).toISOString();
    return signInReply(state, user);
  });

  // Answers the same whether or not the address is known, so it reveals no accounts.
  app.post('/api/v1/auth/resend-verification', async (request) => {
    const email = emailField(objectBody(request.body));
    // Counted whether or not a code goes out, so the limit reveals nothing either.
    attempts.countCodeSent(email, 'verification');
    const user = state.userByEmail(email);
    if (user !== undefined && user.emailVerifiedAt === undefined) {
      state.sendCode(user.email, 'verification');
    }
    return OK;
  });

  app.post('/api/v1/auth/login', async (request) => {
    const body = objectBody(request.body);
    const email = emailField(body);
    const password = requiredText(body, 'password');
    const totpCode = optionalText(body, 'totpCode');
    const user = state.userByEmail(email);
    // Unknown addresses count too, so the limit tells nothing about which accounts exist.
    if (!passwordMatches(request, email, password, user?.passwordHash) || user === undefined) {
      throw new SandboxHttpError(401, 'INVALID_CREDENTIALS', 'credentialsInvalid');
    }
    if (user.emailVerifiedAt === undefined) {
      throw new SandboxHttpError(403, 'EMAIL_NOT_VERIFIED', 'emailNotVerified');
    }
    if (user.totpCode !== undefined) {
      if (totpCode === undefined || totpCode === '') {
        throw new SandboxHttpError(401, 'TOTP_REQUIRED', 'totpRequired');
      }
      if (!attempts.check(`totp:${user.id}`, request.ip, () => totpCode === user.totpCode)) {
        throw new SandboxHttpError(401, 'TOTP_INVALID', 'totpInvalid');
      }
    }
    return signInReply(state, user);
  });

  app.post('/api/v1/auth/forgot-password', async (request) => {
    const email = emailField(objectBody(request.body));
    attempts.countCodeSent(email, 'passwordReset');
    const user = state.userByEmail(email);
    if (user !== undefined) state.sendCode(user.email, 'passwordReset');
    return OK;
  });

  app.post('/api/v1/auth/reset-password', async (request) => {
    const body = objectBody(request.body);
    const email = emailField(body);
    const code = requiredText(body, 'code');
    const newPassword = newPasswordField(body, 'newPassword');
    const user = state.userByEmail(email);
    if (user === undefined || !attempts.consumeCode(email, 'passwordReset', code, request.ip)) {
      throw new SandboxHttpError(400, 'INVALID_CODE', 'codeInvalid');
    }
    user.passwordHash = hashSecret(newPassword);
    // A new password signs out every device.
    state.revokeTokensOf(user.id);
    closeRefusedSockets(state, `user:${user.id}`);
    return OK;
  });

  app.post('/api/v1/auth/logout', async (request) => {
    requireUser(state, request);
    const token = bearerToken(request);
    const session = token === undefined ? undefined : state.sessionOfAccessToken(token);
    if (token !== undefined) state.endSessionOf(token);
    if (session !== undefined) closeRefusedSockets(state, sessionRoomOf(session));
    return OK;
  });

  app.post('/api/v1/auth/change-password', async (request) => {
    const user = requireUser(state, request);
    const body = objectBody(request.body);
    const currentPassword = requiredText(body, 'currentPassword');
    const newPassword = newPasswordField(body, 'newPassword');
    if (!passwordMatches(request, user.email, currentPassword, user.passwordHash)) {
      throw new SandboxHttpError(400, 'INVALID_CURRENT_PASSWORD', 'currentPasswordWrong');
    }
    user.passwordHash = hashSecret(newPassword);
    return OK;
  });

  app.post('/api/v1/auth/pin', async (request, reply) => {
    const user = requireUser(state, request);
    const pin = pinField(objectBody(request.body), 'pin');
    if (user.pinHash !== undefined) {
      throw new SandboxHttpError(409, 'PIN_ALREADY_SET', 'pinAlreadySet');
    }
    user.pinHash = hashSecret(pin);
    return reply.code(201).send(OK);
  });

  app.post('/api/v1/auth/pin/verify', async (request) => {
    const user = requireUser(state, request);
    const pin = requiredText(objectBody(request.body), 'pin');
    // A wrong PIN is an answer, not a refusal: the lock screen shows its own text for it.
    return { valid: pinMatches(request, user, pin) };
  });

  app.post('/api/v1/auth/pin/change', async (request) => {
    const user = requireUser(state, request);
    const body = objectBody(request.body);
    const currentPin = requiredText(body, 'currentPin');
    const newPin = pinField(body, 'newPin');
    if (!pinMatches(request, user, currentPin)) throw wrongPin();
    user.pinHash = hashSecret(newPin);
    return OK;
  });
}
