import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Namespace } from 'socket.io';

import { SandboxHttpError } from './errors';
import { loseReplyOf } from './idempotency';
import { sixDigitCode } from './secrets';
import { TEST_ACCOUNT_PASSWORD } from './seed';
import type { MailPurpose } from './sessions';
import type { SandboxState } from './state';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
}

export interface ScriptedReply {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
  /** Let the route do its work, then close the connection instead of sending its reply. */
  dropReply?: boolean;
  /** The reply's content type; without it a text body goes out labelled as JSON. */
  contentType?: string;
  /** How many matching requests this reply answers; 1 when not given. */
  times?: number;
}

/** The log keeps the newest requests only, so a long run cannot grow it without end. */
export const LOG_LIMIT = 1000;
/** A body whose JSON form is longer is logged by its length alone. */
export const LOGGED_BODY_CHARS = 16 * 1024;
export const REDACTED = '***';

// Credentials of the account and card numbers of payout and recipient details; a push token is
// a device's address and stays readable.
const SECRET_FIELD = /(password|pin|code|accesstoken|refreshtoken|secret|card_?number)$/i;

function redacted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redacted);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([key, field]) => [
      key,
      SECRET_FIELD.test(key) && field !== null && field !== undefined ? REDACTED : redacted(field),
    ]),
  );
}

function loggedHeaders(headers: FastifyRequest['headers']): Record<string, unknown> {
  const logged: Record<string, unknown> = { ...headers };
  const authorization = headers.authorization;
  if (typeof authorization === 'string') {
    // The scheme shows whether a token went out; the token itself does not.
    const scheme = /^\S+\s+/.exec(authorization)?.[0] ?? '';
    logged.authorization = `${scheme}${REDACTED}`;
  }
  if ('cookie' in logged) logged.cookie = REDACTED;
  return logged;
}

function loggedBody(body: unknown): unknown {
  // A multipart body writes itself as its parts' names, types and sizes.
  const text = body === undefined ? undefined : JSON.stringify(body);
  if (text === undefined) return null;
  if (text.length > LOGGED_BODY_CHARS) return { omittedChars: text.length };
  return redacted(JSON.parse(text));
}

/** Request log and scripted replies: what the browser and client tests steer the server with. */
export class SandboxControl {
  readonly log: LoggedRequest[] = [];
  private scripts: ScriptedReply[] = [];

  clear(): void {
    this.log.length = 0;
    this.scripts = [];
  }

  /** Without passwords, PINs, codes, tokens and card numbers; only the newest `LOG_LIMIT` stay. */
  record(request: FastifyRequest): void {
    const url = new URL(request.url, 'http://sandbox.invalid');
    if (url.pathname.startsWith('/__sandbox/')) return;
    this.log.push({
      method: request.method,
      path: url.pathname,
      query: redacted(Object.fromEntries(url.searchParams)) as Record<string, unknown>,
      headers: loggedHeaders(request.headers),
      body: loggedBody(request.body),
    });
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  /** Drops the scripted replies still queued; the server answers as itself again. */
  clearScripts(): void {
    this.scripts = [];
  }

  queue(script: ScriptedReply): void {
    this.scripts.push({ ...script, method: script.method.toUpperCase(), times: script.times ?? 1 });
  }

  /** Answers the request from the first matching script, if any; true when it did. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const path = new URL(request.url, 'http://sandbox.invalid').pathname;
    const index = this.scripts.findIndex((s) => s.method === request.method && s.path === path);
    if (index < 0) return false;
    const script = this.scripts[index]!;
    script.times = (script.times ?? 1) - 1;
    if (script.times <= 0) this.scripts.splice(index, 1);
    if (script.delayMs !== undefined && script.delayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, script.delayMs));
    }
    if (script.dropReply === true) {
      loseReplyOf(request);
      return false;
    }
    if (script.drop === true) {
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    }
    const status = script.status ?? 200;
    if (script.contentType !== undefined) {
      await reply
        .code(status)
        .type(script.contentType)
        .send(typeof script.body === 'string' ? script.body : JSON.stringify(script.body ?? null));
    } else if (typeof script.body === 'string') {
      await reply.code(status).type('application/json').send(script.body);
    } else {
      await reply.code(status).send(script.body ?? null);
    }
    return true;
  }
}

function readObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new SandboxHttpError(400, 'BAD_REQUEST', 'bodyNotObject');
  }
  return body as Record<string, unknown>;
}

export function registerControlRoutes(
  app: FastifyInstance,
  control: SandboxControl,
  state: SandboxState,
  sockets: Namespace,
): void {
  app.post('/__sandbox/reset', async () => {
    state.reset();
    control.clear();
    sockets.disconnectSockets(true);
    return { ok: true };
  });

  app.get('/__sandbox/requests', async () => control.log);
  app.delete('/__sandbox/requests', async () => {
    control.log.length = 0;
    return { ok: true };
  });

  app.post('/__sandbox/script', async (request) => {
    const body = readObject(request.body);
    if (typeof body.method !== 'string' || typeof body.path !== 'string') {
      throw new SandboxHttpError(400, 'BAD_REQUEST', 'fieldRequired', { field: 'method, path' });
    }
    control.queue(body as unknown as ScriptedReply);
    return { ok: true };
  });

  app.delete('/__sandbox/script', async () => {
    control.clearScripts();
    return { ok: true };
  });

  app.post('/__sandbox/emit', async (request) => {
    const body = readObject(request.body);
    if (typeof body.event !== 'string') {
      throw new SandboxHttpError(400, 'BAD_REQUEST', 'fieldRequired', { field: 'event' });
    }
    const target = typeof body.userId === 'string' ? sockets.to(`user:${body.userId}`) : sockets;
    target.emit(body.event, body.payload);
    return { ok: true };
  });

  app.post('/__sandbox/socket/drop', async (request) => {
    const body = readObject(request.body ?? {});
    const target = typeof body.userId === 'string' ? sockets.in(`user:${body.userId}`) : sockets;
    target.disconnectSockets(true);
    return { ok: true };
  });

  app.post('/__sandbox/clock', async (request) => {
    const body = readObject(request.body);
    if (typeof body.advanceMs !== 'number' || body.advanceMs < 0) {
      throw new SandboxHttpError(400, 'BAD_REQUEST', 'positiveNumber', { field: 'advanceMs' });
    }
    state.advanceClock(body.advanceMs);
    return { now: state.now() };
  });

  app.get<{ Querystring: { email?: string; purpose?: string } }>(
    '/__sandbox/email-code',
    async (request) => {
      const { email = '', purpose = 'verification' } = request.query;
      if (purpose !== 'verification' && purpose !== 'passwordReset') {
        throw new SandboxHttpError(400, 'BAD_REQUEST', 'fieldOneOf', {
          field: 'purpose',
          values: 'verification, passwordReset',
        });
      }
      const mail = state.lastCode(email, purpose as MailPurpose);
      if (mail === undefined) throw new SandboxHttpError(404, 'NO_CODE', 'noCodeSent');
      return mail;
    },
  );

  // Accounts of every kind the sign-in flows need; the reply says how to sign in to them.
  app.post('/__sandbox/accounts', async (request) => {
    const body = readObject(request.body);
    const email = typeof body.email === 'string' ? body.email : `user-${randomUUID()}@sandbox.test`;
    if (state.userByEmail(email) !== undefined) {
      throw new SandboxHttpError(409, 'USER_ALREADY_EXISTS', 'userExists');
    }
    const password = typeof body.password === 'string' ? body.password : TEST_ACCOUNT_PASSWORD;
    const pin = typeof body.pin === 'string' ? body.pin : undefined;
    const totpCode =
      typeof body.totpCode === 'string'
        ? body.totpCode
        : body.totp === true
          ? sixDigitCode()
          : undefined;
    const user = state.createUser({
      email,
      password,
      verified: body.verified !== false,
      pin,
      totpCode,
      kycStatus: typeof body.kycStatus === 'string' ? body.kycStatus : undefined,
      balanceAvailable:
        typeof body.balanceAvailable === 'string' ? body.balanceAvailable : undefined,
      balanceLocked: typeof body.balanceLocked === 'string' ? body.balanceLocked : undefined,
    });
    return {
      id: user.id,
      email: user.email,
      password,
      pin: pin ?? null,
      totpCode: totpCode ?? null,
    };
  });

  app.post('/__sandbox/tokens', async (request) => {
    const body = readObject(request.body);
    const userId = typeof body.userId === 'string' ? body.userId : '';
    if (!state.users.has(userId)) throw new SandboxHttpError(404, 'USER_NOT_FOUND', 'userNotFound');
    return state.issueTokens(userId);
  });
}
