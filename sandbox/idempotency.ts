import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { SandboxHttpError } from './errors';
import type { Sessions } from './sessions';

interface StoredReply {
  status: number;
  contentType: string | undefined;
  payload: string;
  /** What the first request carried: a repeat with anything else is refused. */
  fingerprint: string;
  /** When it was kept, on the sandbox's clock. */
  keptAt: number;
}

/** The kept replies as plain data, to be saved and read back. */
export type IdempotencySnapshot = [string, StoredReply][];

/** How long a key holds its first reply. */
export const KEY_TTL_MS = 24 * 60 * 60 * 1000;

const HEADER = 'idempotency-key';
const CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * First replies to requests that carried an idempotency key, per user, method, path and key: a
 * repeat gets the first reply again and changes nothing, as a client that lost a reply expects.
 */
export class IdempotentReplies {
  private replies = new Map<string, StoredReply>();
  /** Requests still being answered, by key; a repeat waits for the first to end. */
  readonly pending = new Map<string, Promise<void>>();

  constructor(readonly sessions: Sessions) {}

  clear(): void {
    this.replies.clear();
  }

  /** The live reply kept under a key; an expired one is forgotten. */
  get(key: string): StoredReply | undefined {
    const kept = this.replies.get(key);
    if (kept !== undefined && this.expired(kept)) {
      this.replies.delete(key);
      return undefined;
    }
    return kept;
  }

  keep(key: string, reply: StoredReply): void {
    this.forgetExpired();
    this.replies.set(key, reply);
  }

  snapshot(): IdempotencySnapshot {
    this.forgetExpired();
    return [...this.replies];
  }

  restore(snapshot: IdempotencySnapshot): void {
    this.replies = new Map(snapshot);
    this.forgetExpired();
  }

  private expired(reply: StoredReply): boolean {
    return this.sessions.now() - reply.keptAt >= KEY_TTL_MS;
  }

  private forgetExpired(): void {
    for (const [key, reply] of this.replies) if (this.expired(reply)) this.replies.delete(key);
  }
}

// What each request in flight is kept under, and the end of its wait.
const keptUnder = new WeakMap<
  FastifyRequest,
  { key: string; fingerprint: string; done: () => void }
>();
// Requests whose route answers but whose reply is then lost, as a test fault asks.
const losingReply = new WeakSet<FastifyRequest>();

/** The route runs as usual, but the connection closes instead of carrying its reply. */
export function loseReplyOf(request: FastifyRequest): void {
  losingReply.add(request);
}

function keyOf(sessions: Sessions, request: FastifyRequest): string | undefined {
  const header = request.headers[HEADER];
  if (typeof header !== 'string' || header === '' || !CHANGING.has(request.method)) return;
  const authorization = request.headers.authorization;
  const token = authorization?.startsWith('Bearer ') === true ? authorization.slice(7) : undefined;
  // Without a live session the route refuses the request, and that refusal is not kept.
  const user = sessions.userForAccessToken(token);
  if (user === undefined) return undefined;
  const path = new URL(request.url, 'http://sandbox.invalid').pathname;
  return JSON.stringify([user.id, request.method, path, header]);
}

/** The body in a form that ignores the order of keys; file bytes stand as their digest. */
function canonical(value: unknown): unknown {
  if (Buffer.isBuffer(value)) return { sha256: createHash('sha256').update(value).digest('hex') };
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value !== 'object' || value === null) return value ?? null;
  const fields = value as Record<string, unknown>;
  return Object.keys(fields)
    .sort()
    .map((name) => [name, canonical(fields[name])]);
}

function fingerprintOf(request: FastifyRequest): string {
  const query = new URL(request.url, 'http://sandbox.invalid').search;
  return createHash('sha256')
    .update(JSON.stringify([query, canonical(request.body)]))
    .digest('hex');
}

/**
 * Answers a repeated key from its kept reply, and refuses one that comes with another body;
 * otherwise marks the request, so that its reply is kept when it is sent. True when it answered.
 */
export async function replayRepeated(
  store: IdempotentReplies,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const key = keyOf(store.sessions, request);
  if (key === undefined) return false;
  const fingerprint = fingerprintOf(request);
  await store.pending.get(key);
  const kept = store.get(key);
  if (kept !== undefined) {
    if (kept.fingerprint !== fingerprint) {
      throw new SandboxHttpError(422, 'IDEMPOTENCY_KEY_REUSED', 'idempotencyKeyReused');
    }
    reply.code(kept.status).header('Idempotent-Replayed', 'true');
    if (kept.contentType !== undefined) reply.type(kept.contentType);
    await reply.send(kept.payload);
    return true;
  }
  let release = () => {};
  const running = new Promise<void>((resolve) => {
    release = resolve;
  });
  const done = () => {
    if (store.pending.get(key) === running) store.pending.delete(key);
    release();
  };
  store.pending.set(key, running);
  keptUnder.set(request, { key, fingerprint, done });
  // A request that never gets to send (its connection gone) frees its key all the same.
  request.raw.once('close', done);
  return false;
}

/** Keeps each marked request's reply as it goes out, and loses the replies a fault asked to. */
export function registerIdempotentReplies(app: FastifyInstance, store: IdempotentReplies): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const marked = keptUnder.get(request);
    if (marked !== undefined && (typeof payload === 'string' || Buffer.isBuffer(payload))) {
      const contentType = reply.getHeader('content-type');
      store.keep(marked.key, {
        status: reply.statusCode,
        contentType: typeof contentType === 'string' ? contentType : undefined,
        payload: payload.toString(),
        fingerprint: marked.fingerprint,
        keptAt: store.sessions.now(),
      });
    }
    marked?.done();
    if (losingReply.has(request)) request.raw.socket.destroy();
    return payload;
  });
}
