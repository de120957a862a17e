import type { Socket } from 'socket.io-client';

import { LOG_LIMIT, LOGGED_BODY_CHARS, type LoggedRequest } from './control';
import { DEMO_ACCOUNT } from './seed';
import { type Sandbox, startSandbox } from './server';
import { opened, sandboxSocket } from './test_sockets';

const WEB_ORIGIN = 'http://127.0.0.1:47999';

async function call(sandbox: Sandbox, path: string, init: RequestInit = {}) {
  const response = await fetch(`${sandbox.url}${path}`, init);
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    json: text === '' ? null : JSON.parse(text),
  };
}

function post(sandbox: Sandbox, path: string, body: unknown) {
  return call(sandbox, path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('sandbox in test mode', () => {
  let sandbox: Sandbox;
  const sockets: Socket[] = [];

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, testMode: true, corsOrigins: [WEB_ORIGIN] });
  });
  afterEach(async () => {
    sockets.splice(0).forEach((socket) => socket.close());
    await post(sandbox, '/__sandbox/reset', {});
  });
  afterAll(() => sandbox.close());

  it('listens on loopback only', () => {
    expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it('serves the language list and catalogues', async () => {
    const locales = await call(sandbox, '/api/v1/i18n/locales');
    expect(locales.json.map((l: { code: string }) => l.code)).toEqual(['ru', 'en']);
    const messages = await call(sandbox, '/api/v1/i18n/messages?audience=user&locale=en');
    expect(messages.status).toBe(200);
    expect(typeof messages.json.messages).toBe('object');
  });

  it.each([
    ['an unknown route', '/api/v1/nowhere', 404, 'NOT_FOUND'],
    [
      'an unknown language',
      '/api/v1/i18n/messages?audience=user&locale=xx',
      404,
      'LOCALE_NOT_FOUND',
    ],
    [
      'a language that tries a path',
      '/api/v1/i18n/messages?audience=user&locale=../seed',
      404,
      'LOCALE_NOT_FOUND',
    ],
    ['a wrong audience', '/api/v1/i18n/messages?audience=admin&locale=en', 400, 'INVALID_AUDIENCE'],
  ])('answers %s with the error body', async (_label, path, status, code) => {
    const reply = await call(sandbox, path);
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ statusCode: status, code, message: expect.any(String) });
  });

  describe('error messages in the language of the request', () => {
    const badEmail = (language?: string) =>
      call(sandbox, '/api/v1/auth/login', {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(language === undefined ? {} : { 'accept-language': language }),
        },
        body: JSON.stringify({ email: 'not-an-address', password: 'x' }),
      });

    it.each([
      ['ru', 'Введите корректный адрес электронной почты'],
      ['en', 'email must be an email'],
      ['en-GB,en;q=0.9', 'email must be an email'],
      ['de-DE,en;q=0.5', 'email must be an email'],
      ['de', 'Введите корректный адрес электронной почты'],
      [undefined, 'Введите корректный адрес электронной почты'],
    ])('"Accept-Language: %s"', async (language, message) => {
      const reply = await badEmail(language);
      expect(reply.json).toEqual({ statusCode: 400, code: 'VALIDATION_ERROR', message });
    });

    it.each([
      [
        'an unknown route',
        () => call(sandbox, '/api/v1/nowhere', { headers: { 'accept-language': 'ru' } }),
        'Адрес GET /api/v1/nowhere не найден',
      ],
      [
        'a body that is not JSON',
        () =>
          call(sandbox, '/api/v1/auth/login', {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'accept-language': 'ru' },
            body: '{"email":',
          }),
        'Не удалось прочитать запрос',
      ],
    ])('also for %s', async (_label, request, message) => {
      expect((await request()).json.message).toBe(message);
    });
  });

  it('allows the web origin with the headers the app sends', async () => {
    const reply = await fetch(`${sandbox.url}/api/v1/i18n/locales`, {
      method: 'OPTIONS',
      headers: {
        Origin: WEB_ORIGIN,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers':
          'authorization,accept-language,content-type,idempotency-key',
      },
    });
    expect(reply.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
    const allowed = reply.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
    for (const header of ['authorization', 'accept-language', 'content-type', 'idempotency-key']) {
      expect(allowed).toContain(header);
    }
    const other = await fetch(`${sandbox.url}/api/v1/i18n/locales`, {
      headers: { Origin: 'http://evil.test' },
    });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('logs requests with method, path, headers and body', async () => {
    await post(sandbox, '/api/v1/anything', { amount: '10.00' });
    const log = await call(sandbox, '/__sandbox/requests');
    expect(log.json).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/v1/anything',
        body: { amount: '10.00' },
        headers: expect.objectContaining({ 'content-type': 'application/json' }),
      }),
    ]);
  });

  it('logs no password, PIN, code, token or card number, in bodies and headers alike', async () => {
    await call(sandbox, '/api/v1/auth/pin/change', {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: 'Bearer at_secret' },
      body: JSON.stringify({ currentPin: '123456', newPin: '654321' }),
    });
    await post(sandbox, '/api/v1/auth/login', {
      email: 'a@b.test',
      password: 'Secret1!',
      totpCode: '111222',
    });
    await post(sandbox, '/api/v1/auth/refresh', { refreshToken: 'rt_secret' });
    await post(sandbox, '/api/v1/auth/reset-password', {
      email: 'a@b.test',
      code: '333444',
      newPassword: 'Other2!x',
    });
    await post(sandbox, '/api/v1/user-withdrawals', {
      amountFiat: '170',
      payoutDetails: { card_number: '4111111111111111', full_name: 'Ali Veli' },
    });
    await post(sandbox, '/api/v1/transfers', {
      recipientDetails: { cardNumber: '5169 4971 1234 5678' },
    });
    await call(sandbox, '/api/v1/users/me/push-token', {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: 'device-address' }),
    });

    const log = (await call(sandbox, '/__sandbox/requests')).json as LoggedRequest[];
    const text = JSON.stringify(log);
    for (const secret of [
      '123456',
      '654321',
      'Secret1!',
      '111222',
      'rt_secret',
      '333444',
      '4111111111111111',
      '5169 4971 1234 5678',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(text).not.toContain('at_secret');
    expect(log.map((entry) => entry.body)).toEqual([
      { currentPin: '***', newPin: '***' },
      { email: 'a@b.test', password: '***', totpCode: '***' },
      { refreshToken: '***' },
      { email: 'a@b.test', code: '***', newPassword: '***' },
      { amountFiat: '170', payoutDetails: { card_number: '***', full_name: 'Ali Veli' } },
      { recipientDetails: { cardNumber: '***' } },
      { token: 'device-address' },
    ]);
    expect(log[0]!.headers.authorization).toBe('Bearer ***');
  });

  it('keeps only the newest requests, and a large body by its length', async () => {
    await post(sandbox, '/api/v1/anything', { note: 'x'.repeat(LOGGED_BODY_CHARS) });
    const log = (await call(sandbox, '/__sandbox/requests')).json as LoggedRequest[];
    expect(log[0]!.body).toEqual({ omittedChars: LOGGED_BODY_CHARS + '{"note":""}'.length });

    for (let i = 0; i < LOG_LIMIT; i += 1) await call(sandbox, `/api/v1/nowhere/${i}`);
    const kept = (await call(sandbox, '/__sandbox/requests')).json as LoggedRequest[];
    expect(kept).toHaveLength(LOG_LIMIT);
    expect(kept[0]!.path).toBe('/api/v1/nowhere/0');
    expect(kept.at(-1)!.path).toBe(`/api/v1/nowhere/${LOG_LIMIT - 1}`);
  });

  it('answers from a scripted reply the given number of times', async () => {
    await post(sandbox, '/__sandbox/script', {
      method: 'get',
      path: '/api/v1/i18n/locales',
      status: 503,
      body: { statusCode: 503, code: 'DOWN', message: 'down' },
      times: 2,
    });
    expect((await call(sandbox, '/api/v1/i18n/locales')).status).toBe(503);
    expect((await call(sandbox, '/api/v1/i18n/locales')).status).toBe(503);
    expect((await call(sandbox, '/api/v1/i18n/locales')).status).toBe(200);
  });

  it('delays a scripted reply', async () => {
    await post(sandbox, '/__sandbox/script', {
      method: 'GET',
      path: '/api/v1/i18n/locales',
      delayMs: 300,
      body: [],
    });
    const started = Date.now();
    const reply = await call(sandbox, '/api/v1/i18n/locales');
    expect(reply.json).toEqual([]);
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  it('drops the connection for a scripted fault', async () => {
    await post(sandbox, '/__sandbox/script', {
      method: 'GET',
      path: '/api/v1/i18n/locales',
      drop: true,
    });
    await expect(fetch(`${sandbox.url}/api/v1/i18n/locales`)).rejects.toThrow();
  });

  it('forgets the scripts still queued when asked, and only them', async () => {
    await post(sandbox, '/__sandbox/script', {
      method: 'GET',
      path: '/api/v1/i18n/locales',
      status: 503,
      times: 50,
    });
    expect((await call(sandbox, '/api/v1/i18n/locales')).status).toBe(503);
    expect((await call(sandbox, '/__sandbox/script', { method: 'DELETE' })).status).toBe(200);
    expect((await call(sandbox, '/api/v1/i18n/locales')).status).toBe(200);
    expect((await call(sandbox, '/__sandbox/requests')).json).toHaveLength(2);
  });

  it('sends a scripted text with the content type asked for', async () => {
    await post(sandbox, '/__sandbox/script', {
      method: 'GET',
      path: '/api/v1/i18n/locales',
      contentType: 'text/html; charset=utf-8',
      body: '<html>portal</html>',
    });
    const reply = await fetch(`${sandbox.url}/api/v1/i18n/locales`);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await reply.text()).toBe('<html>portal</html>');
  });

  it('reset forgets scripts and the log', async () => {
    await post(sandbox, '/__sandbox/script', {
      method: 'GET',
      path: '/api/v1/i18n/locales',
      status: 500,
    });
    await call(sandbox, '/api/v1/i18n/locales?first=1');
    await post(sandbox, '/__sandbox/reset', {});
    expect((await call(sandbox, '/__sandbox/requests')).json).toEqual([]);
    expect((await call(sandbox, '/api/v1/i18n/locales')).status).toBe(200);
  });

  async function connect(auth: Record<string, unknown>): Promise<Socket> {
    const socket = sandboxSocket(sandbox.url, auth);
    sockets.push(socket);
    await opened(socket);
    return socket;
  }

  it('emits an event to the sockets of one user', async () => {
    const tokens = (await post(sandbox, '/__sandbox/tokens', { userId: DEMO_ACCOUNT.id })).json;
    const socket = await connect({ token: tokens.accessToken, role: 'user' });
    const received = new Promise((resolve) => socket.once('balance.updated', resolve));
    await post(sandbox, '/__sandbox/emit', {
      userId: DEMO_ACCOUNT.id,
      event: 'balance.updated',
      payload: { available: '1.00' },
    });
    await expect(received).resolves.toEqual({ available: '1.00' });
  });

  it.each([
    ['an unknown token', 'at_forged', 'user'],
    ['a wrong role', 'valid', 'admin'],
    ['no token', undefined, 'user'],
  ])('refuses a socket with %s', async (_label, token, role) => {
    const tokens = (await post(sandbox, '/__sandbox/tokens', { userId: DEMO_ACCOUNT.id })).json;
    const handshake = { token: token === 'valid' ? tokens.accessToken : token, role };
    await expect(connect(handshake)).rejects.toThrow('UNAUTHORIZED');
  });
});

describe('sandbox tokens', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, testMode: true, corsOrigins: [] });
  });
  afterEach(() => post(sandbox, '/__sandbox/reset', {}));
  afterAll(() => sandbox.close());

  const me = (token: string) =>
    call(sandbox, '/api/v1/auth/me', { headers: { Authorization: `Bearer ${token}` } });

  it('answers a bearer request with a live token and 401 once the token has expired', async () => {
    const tokens = (await post(sandbox, '/__sandbox/tokens', { userId: DEMO_ACCOUNT.id })).json;
    expect((await me(tokens.accessToken)).json).toMatchObject({
      id: DEMO_ACCOUNT.id,
      locale: 'ru',
    });

    await post(sandbox, '/__sandbox/clock', { advanceMs: 16 * 60 * 1000 });

    const expired = await me(tokens.accessToken);
    expect(expired.status).toBe(401);
    expect(expired.json.code).toBe('TOKEN_EXPIRED');
  });

  it('trades a refresh token once for a new pair', async () => {
    const tokens = (await post(sandbox, '/__sandbox/tokens', { userId: DEMO_ACCOUNT.id })).json;
    await post(sandbox, '/__sandbox/clock', { advanceMs: 16 * 60 * 1000 });

    const refreshed = await post(sandbox, '/api/v1/auth/refresh', {
      refreshToken: tokens.refreshToken,
    });
    expect(refreshed.status).toBe(200);
    expect((await me(refreshed.json.accessToken)).status).toBe(200);

    const again = await post(sandbox, '/api/v1/auth/refresh', {
      refreshToken: tokens.refreshToken,
    });
    expect(again.status).toBe(401);
    expect(again.json.code).toBe('REFRESH_INVALID');
  });

  it.each([
    ['no body', undefined],
    ['a forged token', { refreshToken: 'rt_forged' }],
    ['a token that is not a text', { refreshToken: 7 }],
  ])('refuses a refresh with %s', async (_label, body) => {
    const reply = await post(sandbox, '/api/v1/auth/refresh', body ?? {});
    expect(reply.status).toBe(401);
  });
});

describe('sandbox outside test mode', () => {
  it('has no control routes', async () => {
    const sandbox = await startSandbox({ port: 0, testMode: false, corsOrigins: [] });
    try {
      const reply = await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
      expect(reply.status).toBe(404);
      expect((await fetch(`${sandbox.url}/api/v1/i18n/locales`)).status).toBe(200);
      expect(sandbox.control.log).toEqual([]);
    } finally {
      await sandbox.close();
    }
  });
});
