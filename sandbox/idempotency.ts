import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxState } from './state';

interface StoredReply {
  status: number;
  contentType: string | undefined;
  payload: string;
}

const HEADER = 'idempotency-key';
const CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * First replies to requests that carried an idempotency key, per user, path and key: a repeat
 * gets the first reply again and changes nothing, as a client that lost a reply expects.
 */
class IdempotentReplies {
  readonly replies = new Map<string, StoredReply>();
  /** Requests still being answered, by key; a repeat waits for the first to end. */
  readonly pending = new Map<string, Promise<void>>();

  clear(): void {
    this.replies.clear();
  }
}

const stores = new WeakMap<SandboxState, IdempotentReplies>();

/** The kept replies of a sandbox, emptied by `SandboxState.reset`. */
export function idempotentRepliesOf(state: SandboxState): { clear(): void } {
  return storeOf(state);
}

function storeOf(state: SandboxState): IdempotentReplies {
  let store = stores.get(state);
  if (store === undefined) {
    store = new IdempotentReplies();
    stores.set(state, store);
  }
  return store;
}

// What each request in flight is kept under, and the end of its wait.
const keptUnder = new WeakMap<FastifyRequest, { key: string; done: () => void }>();
// Requests whose route answers but whose reply is then lost, as a test fault asks.
const losingReply = new WeakSet<FastifyRequest>();

/** The route runs as usual, but the connection closes instead of carrying its reply. */
export function loseReplyOf(request: FastifyRequest): void {
  losingReply.add(request);
}

function keyOf(state: SandboxState, request: FastifyRequest): string | undefined {
  const header = request.headers[HEADER];
  if (typeof header !== 'string' || header === '' || !CHANGING.has(request.method)) return;
  const authorization = request.headers.authorization;
  const token = authorization?.startsWith('Bearer ') === true ? authorization.slice(7) : undefined;
  // Without a live session the route refuses the request, and that refusal is not kept.
  const user = state.userForAccessToken(token);
  if (user === undefined) return undefined;
  const path = new URL(request.url, 'http://sandbox.invalid').pathname;
  return JSON.stringify([user.id, path, header]);
}

/**
 * Answers a repeated key from its kept reply; otherwise marks the request, so that its reply is
 * kept when it is sent. True when it answered.
 */
export async function replayRepeated(
  state: SandboxState,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const key = keyOf(state, request);
  if (key === undefined) return false;
  const store = storeOf(state);
  await store.pending.get(key);
  const kept = store.replies.get(key);
  if (kept !== undefined) {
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
  keptUnder.set(request, { key, done });
  // A request that never gets to send (its connection gone) frees its key all the same.
  request.raw.once('close', done);
  return false;
}

/** Keeps each marked request's reply as it goes out, and loses the replies a fault asked to. */
export function registerIdempotentReplies(app: FastifyInstance, state: SandboxState): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const marked = keptUnder.get(request);
    if (marked !== undefined && (typeof payload === 'string' || Buffer.isBuffer(payload))) {
      const contentType = reply.getHeader('content-type');
      storeOf(state).replies.set(marked.key, {
        status: reply.statusCode,
        contentType: typeof contentType === 'string' ? contentType : undefined,
        payload: payload.toString(),
      });
    }
    marked?.done();
    if (losingReply.has(request)) request.raw.socket.destroy();
    return payload;
  });
}
