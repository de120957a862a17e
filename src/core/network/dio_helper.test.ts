import axios, { type AxiosInstance } from 'axios';

import { logger } from '@/core/utilities/logger';
import { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';
import { MemoryPreferencesStore, MemorySecureStore } from '@/test_support/memory_stores';
import {
  delay,
  type RecordedRequest,
  sendJson,
  TestHttpServer,
} from '@/test_support/test_http_server';

import { classifyClientError, ClientErrorKind } from './client_error_kind';
import { DioHelper, type SessionEffects } from './dio_helper';
import { endSession } from './session_generation';

const server = new TestHttpServer();
let validToken = 'fresh-token';
let refreshReply: {
  status: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** Never answer. */
  hang?: boolean;
};

async function until(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await delay(5);
  }
}

function bearer(request: RecordedRequest): string | undefined {
  return request.headers.authorization;
}

beforeAll(async () => {
  server.on('GET /echo', (request, response) =>
    sendJson(response, 200, {
      authorization: request.headers.authorization ?? null,
      language: request.headers['accept-language'] ?? null,
    }),
  );
  server.on('GET /protected', (request, response) =>
    bearer(request) === `Bearer ${validToken}`
      ? sendJson(response, 200, { ok: true })
      : sendJson(response, 401, { statusCode: 401, code: 'TOKEN_EXPIRED', message: 'expired' }),
  );
  server.on('GET /always-401', (_request, response) =>
    sendJson(response, 401, { statusCode: 401, code: 'TOKEN_EXPIRED', message: 'expired' }),
  );
  server.on('GET /slow', async (_request, response) => {
    await delay(400);
    sendJson(response, 200, { late: true });
  });
  // Answers once the whole body is in and some time has passed, as a slow link would.
  server.on('POST /uploads', async (request, response) => {
    await delay(600);
    sendJson(response, 201, { url: `/files/${request.body.length}` });
  });
  server.on('POST /uploads/stuck', () => undefined);
  server.on('POST /auth/refresh', async (_request, response) => {
    if (refreshReply.hang === true) return;
    if (refreshReply.delayMs !== undefined) await delay(refreshReply.delayMs);
    if (refreshReply.drop === true) {
      response.socket?.destroy();
      return;
    }
    sendJson(response, refreshReply.status, refreshReply.body);
  });
  await server.start();
});
afterAll(() => server.stop());

async function setup(
  stored: { token?: string; refresh?: string; locale?: string } = {},
  timeoutMs?: number,
) {
  server.requests.length = 0;
  validToken = 'fresh-token';
  refreshReply = {
    status: 200,
    body: { accessToken: 'fresh-token', refreshToken: 'fresh-refresh' },
  };
  const secure = new MemorySecureStore();
  const prefsStore = new MemoryPreferencesStore();
  const prefs = new PreferencesLocalGateway(secure, prefsStore);
  if (stored.token !== undefined) await prefs.setToken(stored.token);
  if (stored.refresh !== undefined) await prefs.setRefreshToken(stored.refresh);
  if (stored.locale !== undefined) await prefs.setLocale(stored.locale);
  const effects = {
    reconnectSocket: jest.fn(() => Promise.resolve()),
    disconnectSocket: jest.fn(),
    reloadAuth: jest.fn(() => Promise.resolve()),
  } satisfies SessionEffects;
  const dio: AxiosInstance = await DioHelper.getDio(prefs, {
    apiBaseUrl: server.apiBaseUrl,
    effects,
    timeoutMs,
  });
  return { dio, prefs, effects, prefsStore };
}

describe('request hook', () => {
  it.each([
    ['nothing stored', {}, {}, { authorization: null, language: null }],
    [
      'a token and a language',
      { token: 't1', locale: 'en' },
      {},
      { authorization: 'Bearer t1', language: 'en' },
    ],
    ['an empty token', { token: '', locale: 'ru' }, {}, { authorization: null, language: 'ru' }],
    [
      'a call before sign-in',
      { token: 't1', locale: 'ru' },
      { skipAuth: true },
      { authorization: null, language: 'ru' },
    ],
  ])('with %s sends the right headers', async (_label, stored, extra, expected) => {
    const { dio } = await setup(stored);
    const reply = await dio.get('/echo', { extra });
    expect(reply.data).toEqual(expected);
  });

  it('hands an error status back as a reply with its decoded body', async () => {
    const { dio } = await setup();
    const reply = await dio.get('/nowhere');
    expect(reply.status).toBe(404);
    expect(reply.data.code).toBe('NOT_FOUND');
    expect(String(reply.data.statusCode)).toBe('404');
  });

  it('keeps the source text of numbers in replies', async () => {
    const { dio } = await setup();
    server.on('GET /amount', (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{"amount": 100.0, "count": 100}');
    });
    const reply = await dio.get('/amount');
    expect(String(reply.data.amount)).toBe('100.0');
    expect(String(reply.data.count)).toBe('100');
  });
});

describe('401 handling', () => {
  it('refreshes once and resends once with the new token', async () => {
    const { dio, prefs, effects } = await setup({ token: 'stale-token', refresh: 'old-refresh' });
    const reply = await dio.get('/protected');

    expect(reply.status).toBe(200);
    expect(server.count('POST /auth/refresh')).toBe(1);
    expect(server.requests.filter((r) => r.path === '/api/v1/protected').map(bearer)).toEqual([
      'Bearer stale-token',
      'Bearer fresh-token',
    ]);
    const refreshCall = server.requests.find((r) => r.path === '/api/v1/auth/refresh')!;
    expect(JSON.parse(refreshCall.body)).toEqual({ refreshToken: 'old-refresh' });
    expect(refreshCall.headers.authorization).toBeUndefined();
    await expect(prefs.getToken()).resolves.toBe('fresh-token');
    await expect(prefs.getRefresh()).resolves.toBe('fresh-refresh');
    expect(effects.reconnectSocket).toHaveBeenCalledTimes(1);
    expect(effects.disconnectSocket).not.toHaveBeenCalled();
  });

  it('keeps the stored refresh token when the reply has only an access token', async () => {
    const { dio, prefs } = await setup({ token: 'stale-token', refresh: 'old-refresh' });
    refreshReply = { status: 200, body: { accessToken: 'fresh-token' } };
    expect((await dio.get('/protected')).status).toBe(200);
    await expect(prefs.getRefresh()).resolves.toBe('old-refresh');
  });

  it.each([
    [
      'a 400 reply',
      { status: 400, body: { statusCode: 400, message: 'refreshToken is required' } },
    ],
    ['a 401 reply', { status: 401, body: { statusCode: 401, code: 'REFRESH_INVALID' } }],
    ['a 403 reply', { status: 403, body: { statusCode: 403, code: 'USER_SUSPENDED' } }],
  ])('signs out after %s', async (_label, reply) => {
    const { dio, prefs, effects } = await setup({ token: 'stale-token', refresh: 'old-refresh' });
    refreshReply = reply;
    const result = await dio.get('/protected');

    expect(result.status).toBe(401);
    await expect(prefs.getToken()).resolves.toBeUndefined();
    await expect(prefs.getRefresh()).resolves.toBeUndefined();
    expect(effects.disconnectSocket).toHaveBeenCalledTimes(1);
    expect(effects.reloadAuth).toHaveBeenCalledTimes(1);
    expect(server.count('GET /protected')).toBe(1);
  });

  it('signs out when there is no refresh token to send', async () => {
    const { dio, prefs, effects } = await setup({ token: 'stale-token' });
    expect((await dio.get('/protected')).status).toBe(401);
    expect(server.count('POST /auth/refresh')).toBe(0);
    await expect(prefs.getToken()).resolves.toBeUndefined();
    expect(effects.reloadAuth).toHaveBeenCalledTimes(1);
  });

  // No answer, or one that says nothing about the refresh token: the session stands.
  it.each([
    ['a dropped connection', { status: 200, drop: true }, ClientErrorKind.connectionError],
    ['a 500 reply', { status: 500, body: { statusCode: 500, message: 'x' } }, 'server'],
    ['a 503 reply', { status: 503 }, 'server'],
    ['a 429 reply', { status: 429, body: { statusCode: 429 } }, 'server'],
    ['a 201 reply', { status: 201, body: { accessToken: 'fresh-token' } }, 'server'],
    ['a 200 reply without a body', { status: 200 }, 'server'],
    ['a reply whose token is not a text', { status: 200, body: { accessToken: 5 } }, 'server'],
  ] as const)(
    'keeps the session after %s and refreshes again next time',
    async (_l, reply, kind) => {
      const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
      const { dio, prefs, effects } = await setup({ token: 'stale-token', refresh: 'old-refresh' });
      refreshReply = reply;
      const failed: unknown = await dio.get('/protected').catch((error: unknown) => error);

      // A network failure fails as one; anything else as a reply that cannot be read.
      const expected = kind === 'server' ? ClientErrorKind.badResponse : kind;
      expect(classifyClientError(failed)).toBe(expected);
      await expect(prefs.getToken()).resolves.toBe('stale-token');
      await expect(prefs.getRefresh()).resolves.toBe('old-refresh');
      expect(effects.disconnectSocket).not.toHaveBeenCalled();
      expect(effects.reloadAuth).not.toHaveBeenCalled();
      expect(server.count('GET /protected')).toBe(1);

      refreshReply = { status: 200, body: { accessToken: 'fresh-token', refreshToken: 'r2' } };
      expect((await dio.get('/protected')).status).toBe(200);
      expect(server.count('POST /auth/refresh')).toBe(2);
      await expect(prefs.getRefresh()).resolves.toBe('r2');
      warn.mockRestore();
    },
  );

  it('stores a new refresh token that came without an access token, and keeps the session', async () => {
    const { dio, prefs, effects } = await setup({ token: 'stale-token', refresh: 'old-refresh' });
    refreshReply = { status: 200, body: { refreshToken: 'r2' } };
    const failed: unknown = await dio.get('/protected').catch((error: unknown) => error);
    expect(classifyClientError(failed)).toBe(ClientErrorKind.badResponse);
    await expect(prefs.getToken()).resolves.toBe('stale-token');
    await expect(prefs.getRefresh()).resolves.toBe('r2');
    expect(effects.reloadAuth).not.toHaveBeenCalled();
  });

  it('hands a 401 of the resend back without a second refresh', async () => {
    const { dio, effects } = await setup({ token: 'stale-token', refresh: 'old-refresh' });
    const reply = await dio.get('/always-401');
    expect(reply.status).toBe(401);
    expect(server.count('GET /always-401')).toBe(2);
    expect(server.count('POST /auth/refresh')).toBe(1);
    expect(effects.disconnectSocket).not.toHaveBeenCalled();
  });

  it('hands a 401 of a call before sign-in back as it is', async () => {
    const { dio } = await setup({ token: 'stale-token', refresh: 'old-refresh' });
    const reply = await dio.get('/always-401', { extra: { skipAuth: true } });
    expect(reply.status).toBe(401);
    expect(server.count('POST /auth/refresh')).toBe(0);
  });

  it('lets parallel requests with an expired token share one refresh', async () => {
    const { dio } = await setup({ token: 'stale-token', refresh: 'old-refresh' });
    refreshReply = { ...refreshReply, delayMs: 150 };
    const replies = await Promise.all([
      dio.get('/protected'),
      dio.get('/protected'),
      dio.get('/protected'),
    ]);

    expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(server.count('POST /auth/refresh')).toBe(1);
    expect(server.count('GET /protected')).toBe(6);
  });

  it('gives every waiting request its 401 when the shared refresh is refused, signing out once', async () => {
    const { dio, effects } = await setup({ token: 'stale-token', refresh: 'old-refresh' });
    refreshReply = { status: 401, delayMs: 150 };
    const replies = await Promise.all([dio.get('/protected'), dio.get('/protected')]);
    expect(replies.map((r) => r.status)).toEqual([401, 401]);
    expect(server.count('POST /auth/refresh')).toBe(1);
    expect(effects.reloadAuth).toHaveBeenCalledTimes(1);
  });

  it('stores nothing and reconnects nothing when the user signs out during the refresh', async () => {
    const { dio, prefs, effects } = await setup({ token: 'stale-token', refresh: 'old-refresh' });
    refreshReply = { ...refreshReply, delayMs: 200 };
    const pending = dio.get('/protected');
    await delay(80);
    endSession();
    await prefs.clear();

    const reply = await pending;
    expect(reply.status).toBe(401);
    await expect(prefs.getToken()).resolves.toBeUndefined();
    await expect(prefs.getRefresh()).resolves.toBeUndefined();
    expect(effects.reconnectSocket).not.toHaveBeenCalled();
    expect(server.count('GET /protected')).toBe(1);
  });

  it('starts no refresh for a 401 that arrives while a sign-out clears the session', async () => {
    const { dio, prefs, effects } = await setup({ token: 'stale-token', refresh: 'old-refresh' });
    let during: Promise<number> | undefined;
    await DioHelper.closeSession(async () => {
      during = dio.get('/protected').then((reply) => reply.status);
      await delay(150);
      await prefs.setToken(undefined);
      await prefs.setRefreshToken(undefined);
    });

    expect(await during).toBe(401);
    expect(server.count('POST /auth/refresh')).toBe(0);
    await expect(prefs.getToken()).resolves.toBeUndefined();
    expect(effects.reconnectSocket).not.toHaveBeenCalled();
  });

  it('abandons a refresh whose reply never comes when the session closes', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const { dio, prefs, effects } = await setup({ token: 'stale-token', refresh: 'old-refresh' });
    refreshReply = { status: 200, hang: true };
    const pending = dio.get('/protected');
    await until(() => server.count('POST /auth/refresh') === 1);

    await DioHelper.closeSession(async () => {
      await prefs.setToken(undefined);
      await prefs.setRefreshToken(undefined);
    });

    expect((await pending).status).toBe(401);
    await expect(prefs.getToken()).resolves.toBeUndefined();
    expect(effects.reconnectSocket).not.toHaveBeenCalled();
    expect(effects.disconnectSocket).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('logs a failed refresh with the error message only', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const { dio } = await setup({ token: 'stale-token', refresh: 'secret-refresh-value' });
    refreshReply = { status: 200, body: { accessToken: 42 } };
    await dio.get('/protected').catch(() => undefined);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toMatch(/^Refresh token failed: /);
    expect(warn.mock.calls[0]?.[0]).not.toContain('secret-refresh-value');
    warn.mockRestore();
  });
});

describe('cancelAllRequests', () => {
  it('cancels requests in flight and leaves later ones alone', async () => {
    const { dio } = await setup();
    const inFlight = dio.get('/slow');
    await delay(50);
    DioHelper.cancelAllRequests();

    const error: unknown = await inFlight.catch((e: unknown) => e);
    expect(axios.isCancel(error)).toBe(true);
    expect((await dio.get('/echo')).status).toBe(200);
  });

  it('leaves a request with its own cancel handle alone', async () => {
    const { dio } = await setup();
    const own = new AbortController();
    const inFlight = dio.get('/slow', { signal: own.signal });
    await delay(50);
    DioHelper.cancelAllRequests();
    expect((await inFlight).status).toBe(200);
  });
});

describe('uploads', () => {
  const photo = () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(16 * 1024)]), 'photo.jpg');
    return form;
  };

  it('keeps the ordinary time-out for other requests', async () => {
    const { dio } = await setup({}, 200);
    const error: unknown = await dio.post('/uploads', { not: 'a form' }).catch((e: unknown) => e);
    expect(classifyClientError(error)).toBe(ClientErrorKind.receiveTimeout);
  });

  it('gives a multipart body a time-out that grows with its size', async () => {
    // 16 KiB earn seconds beyond the ordinary 200 ms, so the slow answer still comes in.
    const { dio } = await setup({}, 200);
    const reply = await dio.post('/uploads', photo());
    expect(reply.status).toBe(201);
    expect(String(reply.data.url)).toMatch(/^\/files\/\d+$/);
  });

  it('still ends an upload the server never answers, as a time-out', async () => {
    const { dio } = await setup({}, 100);
    const form = new FormData();
    form.append('file', new Blob(['x']), 'tiny.txt');
    const error: unknown = await dio.post('/uploads/stuck', form).catch((e: unknown) => e);
    expect(classifyClientError(error)).toBe(ClientErrorKind.receiveTimeout);
  });
});
