import axios from 'axios';

import {
  type ApiFailure,
  NetworkConnectionFailure,
  RequestFailure,
  UndefinedFailure,
} from '@/core/failures/api_failure';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import { DioHelper, type SessionEffects } from '@/core/network/dio_helper';
import { currentSessionGeneration } from '@/core/network/session_generation';
import { SocketService } from '@/core/network/socket_service';
import type { Result } from '@/core/result';
import { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';
import { AuthRemoteGateway } from '@/data/gateways/remote/auth_remote_gateway';
import { MemoryPreferencesStore, MemorySecureStore } from '@/test_support/memory_stores';
import {
  delay,
  type RecordedRequest,
  sendText,
  TestHttpServer,
} from '@/test_support/test_http_server';

import { MAX_ATTEMPTS } from '../../../sandbox/attempt_limits';
import { messageText, requestLanguage } from '../../../sandbox/messages';
import { DEMO_ACCOUNT } from '../../../sandbox/seed';
import { type Sandbox, startSandbox } from '../../../sandbox/server';
import { AuthRepository } from './auth_repository';

/** Stores that log each write and can be told to fail on one key. */
class RecordingSecureStore extends MemorySecureStore {
  readonly writes: string[] = [];
  failOn: string | undefined;

  override setItem(key: string, value: string): Promise<void> {
    if (key === this.failOn) return Promise.reject(new Error('keystore unavailable'));
    this.writes.push(`secure ${key}`);
    return super.setItem(key, value);
  }

  override deleteItem(key: string): Promise<void> {
    if (key === this.failOn) return Promise.reject(new Error('keystore unavailable'));
    return super.deleteItem(key);
  }
}

class RecordingPreferencesStore extends MemoryPreferencesStore {
  readonly writes: string[] = [];
  failOn: string | undefined;

  override setItem(key: string, value: string): Promise<void> {
    if (key === this.failOn) return Promise.reject(new Error('disk full'));
    this.writes.push(`prefs ${key}`);
    return super.setItem(key, value);
  }
}

const USER =
  '{"id":"u1","email":"ann@example.test","kycStatus":"PENDING","preferredCurrency":"USD",' +
  '"locale":"ru","countryIso2":"AZ","totpEnabled":true,"pinEnabled":false}';
const TOKENS =
  '"accessToken":"at-1","refreshToken":"rt-1","accessExpiresInSec":900,"refreshExpiresInSec":86400';
const SIGN_IN_REPLY = `{${TOKENS},"deviceId":"dev-1","user":${USER}}`;

const server = new TestHttpServer();
const replies = new Map<string, { status: number; text: string }>();
let logoutSeenInSession: number | undefined;

function replyWith(key: string, status: number, text: string): void {
  replies.set(key, { status, text });
}

beforeAll(async () => {
  for (const key of [
    'POST /auth/login',
    'POST /auth/verify-email',
    'POST /auth/pin',
    'POST /auth/pin/verify',
  ]) {
    server.on(key, (_request, response) => {
      const reply = replies.get(key) ?? { status: 500, text: '' };
      response.writeHead(reply.status, { 'Content-Type': 'application/json' });
      response.end(reply.text);
    });
  }
  server.on('POST /auth/logout', (_request, response) => {
    logoutSeenInSession = currentSessionGeneration();
    sendText(response, 503, 'down');
  });
  // Never answers: it ends only when the client cancels it or the server stops.
  server.on('GET /slow', () => undefined);
  await server.start();
});
afterAll(() => server.stop());

const effects: SessionEffects = {
  reconnectSocket: () => Promise.resolve(),
  disconnectSocket: () => undefined,
  reloadAuth: () => Promise.resolve(),
};

async function setup(options: { apiBaseUrl?: string; online?: boolean } = {}) {
  server.requests.length = 0;
  replies.clear();
  const secure = new RecordingSecureStore();
  const prefsStore = new RecordingPreferencesStore();
  const prefs = new PreferencesLocalGateway(secure, prefsStore);
  const dio = await DioHelper.getDio(prefs, {
    apiBaseUrl: options.apiBaseUrl ?? server.apiBaseUrl,
    effects,
  });
  const socket = { disconnect: jest.fn() };
  const online = options.online ?? true;
  const repository = new AuthRepository(
    { isConnected: () => Promise.resolve(online) },
    new AuthRemoteGateway(dio),
    prefs,
    socket,
  );
  return { repository, prefs, secure, prefsStore, socket, dio };
}

function lastRequest(path: string): RecordedRequest {
  const found = server.requests.filter((r) => r.path === `/api/v1${path}`).at(-1);
  if (found === undefined) throw new Error(`no request to ${path}`);
  return found;
}

async function until(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await delay(5);
  }
}

function failureOf<T>(result: Result<T>): ApiFailure | undefined {
  return result.fold(
    () => undefined,
    (failure) => failure,
  );
}

function valueOf<T>(result: Result<T>): T {
  return result.fold(
    (value) => value,
    (failure) => {
      throw new Error(`expected success, got ${failure.constructor.name}`);
    },
  );
}

describe('AuthRepository.login', () => {
  it.each([
    ['no code', undefined, { email: 'a@b.test', password: 'pw' }],
    ['an empty code', '', { email: 'a@b.test', password: 'pw' }],
    ['a code', '123456', { email: 'a@b.test', password: 'pw', totpCode: '123456' }],
    ['a code with blanks', ' 12 ', { email: 'a@b.test', password: 'pw', totpCode: ' 12 ' }],
  ])('sends exactly the credentials with %s', async (_label, code, expected) => {
    const { repository } = await setup();
    replyWith('POST /auth/login', 200, SIGN_IN_REPLY);
    await repository.login('a@b.test', 'pw', code);
    expect(JSON.parse(lastRequest('/auth/login').body)).toStrictEqual(expected);
  });

  it('sends no bearer token, even with an old one stored, but sends the language', async () => {
    const { repository, prefs } = await setup();
    await prefs.setToken('old-token');
    await prefs.setLocale('en');
    replyWith('POST /auth/login', 401, '{"statusCode":401,"code":"INVALID_CREDENTIALS"}');

    const result = await repository.login('a@b.test', 'pw');

    const headers = lastRequest('/auth/login').headers;
    expect(headers.authorization).toBeUndefined();
    expect(headers['accept-language']).toBe('en');
    // A refused sign-in is an answer, not an expired session: no refresh is tried.
    expect(server.count('POST /auth/refresh')).toBe(0);
    expect(failureOf(result)).toBeInstanceOf(RequestFailure);
  });

  it('stores tokens, device id and user facts in that order', async () => {
    const { repository, prefs, secure, prefsStore } = await setup();
    replyWith('POST /auth/login', 200, SIGN_IN_REPLY);

    const reply = valueOf(await repository.login('ann@example.test', 'pw'));

    expect(reply.user.id).toBe('u1');
    expect([...secure.writes, ...prefsStore.writes]).toEqual([
      'secure token',
      'secure refresh',
      'prefs deviceId',
      'prefs userId',
      'prefs userEmail',
      'prefs kycStatus',
      'prefs country',
      'prefs totpEnabled',
    ]);
    await expect(prefs.getToken()).resolves.toBe('at-1');
    await expect(prefs.getRefresh()).resolves.toBe('rt-1');
    expect(Object.fromEntries(prefsStore.entries)).toEqual({
      deviceId: 'dev-1',
      userId: 'u1',
      userEmail: 'ann@example.test',
      kycStatus: 'PENDING',
      country: 'AZ',
      totpEnabled: 'true',
    });
  });

  it('leaves a stored device id alone when the reply has none', async () => {
    const { repository, prefs, prefsStore } = await setup();
    await prefs.setDeviceId('dev-old');
    replyWith('POST /auth/login', 200, `{${TOKENS},"user":${USER}}`);

    valueOf(await repository.login('a@b.test', 'pw'));

    expect(prefsStore.entries.get('deviceId')).toBe('dev-old');
    await expect(prefs.getToken()).resolves.toBe('at-1');
  });

  it.each([
    ['without "user"', `{${TOKENS}}`],
    ['with a null "user"', `{${TOKENS},"user":null}`],
    [
      'with a user without "locale"',
      `{${TOKENS},"user":{"id":"u1","kycStatus":"X","preferredCurrency":"USD"}}`,
    ],
    [
      'without "accessExpiresInSec"',
      `{"accessToken":"a","refreshToken":"r","refreshExpiresInSec":1,"user":${USER}}`,
    ],
    ['that is a text', '"signed in"'],
  ])('stores nothing for a reply %s and fails as undefined', async (_label, text) => {
    const { repository, secure, prefsStore } = await setup();
    replyWith('POST /auth/login', 200, text);

    const result = await repository.login('a@b.test', 'pw');

    expect(failureOf(result)).toBeInstanceOf(UndefinedFailure);
    expect(secure.entries.size).toBe(0);
    expect(prefsStore.entries.size).toBe(0);
  });

  it.each([
    ['the access token', 'secure', 'token'],
    ['the refresh token', 'secure', 'refresh'],
    ['the user facts', 'prefs', 'userId'],
  ] as const)('leaves no token and fails when storing %s fails', async (_label, store, key) => {
    const { repository, prefs, secure, prefsStore } = await setup();
    (store === 'secure' ? secure : prefsStore).failOn = key;
    replyWith('POST /auth/login', 200, SIGN_IN_REPLY);

    const result = await repository.login('a@b.test', 'pw');

    expect(failureOf(result)).toBeInstanceOf(UndefinedFailure);
    await expect(prefs.getToken()).resolves.toBeUndefined();
    await expect(prefs.getRefresh()).resolves.toBeUndefined();
  });

  it('discardSession drops each token on its own and never throws', async () => {
    const { repository, prefs, secure } = await setup();
    replyWith('POST /auth/login', 200, SIGN_IN_REPLY);
    valueOf(await repository.login('a@b.test', 'pw'));
    secure.failOn = 'token';

    await expect(repository.discardSession()).resolves.toBeUndefined();

    await expect(prefs.getRefresh()).resolves.toBeUndefined();
    secure.failOn = undefined;
    await repository.discardSession();
    await expect(prefs.getToken()).resolves.toBeUndefined();
  });

  it('sends nothing and stores nothing while offline', async () => {
    const { repository, secure } = await setup({ online: false });
    const result = await repository.login('a@b.test', 'pw');
    expect(failureOf(result)).toBeInstanceOf(NetworkConnectionFailure);
    expect(server.requests).toHaveLength(0);
    expect(secure.entries.size).toBe(0);
  });
});

describe('AuthRepository.verifyEmail', () => {
  it('sends the address and code without a token and stores the session', async () => {
    const { repository, prefs } = await setup();
    await prefs.setToken('old-token');
    replyWith('POST /auth/verify-email', 200, SIGN_IN_REPLY);

    valueOf(await repository.verifyEmail('654321', 'ann@example.test'));

    const request = lastRequest('/auth/verify-email');
    expect(JSON.parse(request.body)).toStrictEqual({ email: 'ann@example.test', code: '654321' });
    expect(request.headers.authorization).toBeUndefined();
    await expect(prefs.getToken()).resolves.toBe('at-1');
    await expect(prefs.getRefresh()).resolves.toBe('rt-1');
  });
});

describe('AuthRepository PIN calls', () => {
  it.each([
    ['{"valid":true}', true],
    ['{"valid":false}', false],
    ['{"valid":"true"}', false],
    ['{"valid":1}', false],
    ['{}', false],
    ['[true]', false],
    ['', false],
  ])('verifyPin reads %p as %p', async (text, expected) => {
    const { repository } = await setup();
    replyWith('POST /auth/pin/verify', 200, text);
    expect(valueOf(await repository.verifyPin('123456'))).toBe(expected);
  });

  it('verifyPin fails, rather than answering false, on an error status', async () => {
    const { repository } = await setup();
    replyWith('POST /auth/pin/verify', 400, '{"statusCode":400,"code":"INVALID_PIN"}');
    expect(failureOf(await repository.verifyPin('000000'))).toBeInstanceOf(RequestFailure);
  });

  it.each([
    [201, '{"ok":true}', true],
    [409, '{"statusCode":409,"code":"PIN_ALREADY_SET"}', false],
  ])('setPin answered %i sets the local flag: %p', async (status, text, flag) => {
    const { repository, prefs } = await setup();
    replyWith('POST /auth/pin', status, text);
    const result = await repository.setPin('123456');
    expect(result.isSuccess).toBe(flag);
    await expect(prefs.getPinSet()).resolves.toBe(flag);
  });

  it('setPin fails when the local flag cannot be stored', async () => {
    const { repository, prefsStore } = await setup();
    prefsStore.failOn = 'pinSet';
    replyWith('POST /auth/pin', 201, '{}');
    expect(failureOf(await repository.setPin('123456'))).toBeInstanceOf(UndefinedFailure);
  });
});

describe('AuthRepository.logout', () => {
  async function signedIn(options: { apiBaseUrl?: string } = {}) {
    const context = await setup(options);
    const { prefs, secure } = context;
    await prefs.setToken('at-1');
    await prefs.setRefreshToken('rt-1');
    secure.entries.set('pinCode', 'legacy');
    await prefs.setLocale('en');
    await prefs.setPinSet(true);
    await prefs.setOnboardingShown();
    await prefs.setDeviceId('dev-1');
    await prefs.setUserMeta({ userId: 'u1', kycStatus: 'PENDING', totpEnabled: false });
    return context;
  }

  it('with the server down still clears everything but the language and closes the socket', async () => {
    const down = new TestHttpServer();
    await down.start();
    const apiBaseUrl = down.apiBaseUrl;
    await down.stop();
    const { repository, secure, prefsStore, socket } = await signedIn({ apiBaseUrl });

    await expect(repository.logout()).resolves.toBeUndefined();

    expect(secure.entries.size).toBe(0);
    expect(Object.fromEntries(prefsStore.entries)).toEqual({ locale: 'en' });
    expect(socket.disconnect).toHaveBeenCalledTimes(1);
  });

  it('ends the session before the server call and cancels requests in flight', async () => {
    const { repository, dio, secure, prefsStore } = await signedIn();
    const before = currentSessionGeneration();
    const inFlight = dio.get('/slow').catch((error: unknown) => error);
    await delay(50);

    await repository.logout();

    expect(logoutSeenInSession).toBe(before + 1);
    expect(lastRequest('/auth/logout').headers.authorization).toBe('Bearer at-1');
    expect(axios.isCancel(await inFlight)).toBe(true);
    expect(secure.entries.size).toBe(0);
    expect(Object.fromEntries(prefsStore.entries)).toEqual({ locale: 'en' });
  });

  it('clears storage even when closing the socket throws', async () => {
    const { repository, secure, socket } = await signedIn();
    socket.disconnect.mockImplementation(() => {
      throw new Error('no socket');
    });
    await repository.logout();
    expect(secure.entries.size).toBe(0);
  });
});

describe('AuthRepository against the sandbox', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, testMode: true, corsOrigins: [] });
  });
  const closeAfter: (() => void)[] = [];

  afterEach(() => {
    closeAfter.splice(0).forEach((close) => close());
    sandbox.state.reset();
    sandbox.control.clear();
  });
  afterAll(() => sandbox.close());

  it('registers, verifies the e-mail, creates and checks the PIN and signs out', async () => {
    const { repository, prefs } = await setup({ apiBaseUrl: `${sandbox.url}/api/v1` });
    const email = 'new.user@example.test';

    valueOf(await repository.register(email, 'Str0ngPass'));
    const code = sandbox.state.lastCode(email, 'verification')!.code;
    const verified = valueOf(await repository.verifyEmail(code, email));
    expect(verified.user).toMatchObject({ email, pinEnabled: false, kycStatus: 'NOT_SUBMITTED' });

    valueOf(await repository.setPin('246810'));
    expect(valueOf(await repository.verifyPin('246810'))).toBe(true);
    expect(valueOf(await repository.verifyPin('111111'))).toBe(false);
    expect(valueOf(await repository.getMe()).pinEnabled).toBe(true);

    await repository.logout();
    await expect(prefs.getToken()).resolves.toBeUndefined();
    expect(sandbox.control.log.at(-1)).toMatchObject({
      method: 'POST',
      path: '/api/v1/auth/logout',
    });
  });

  it('reads a refused attempt (429) as a failure carrying the server’s own text', async () => {
    const { repository } = await setup({ apiBaseUrl: `${sandbox.url}/api/v1` });
    valueOf(await repository.login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password));
    valueOf(await repository.setPin('246810'));
    for (let i = 1; i < MAX_ATTEMPTS; i += 1) {
      expect(valueOf(await repository.verifyPin('111111'))).toBe(false);
    }

    for (const pin of ['111111', '246810']) {
      const failure = failureOf(await repository.verifyPin(pin));
      expect(failure).toBeInstanceOf(RequestFailure);
      const header = sandbox.control.log.at(-1)!.headers['accept-language'];
      const language = requestLanguage(typeof header === 'string' ? header : undefined);
      expect(BaseErrorHandler.handleError(failure!)).toBe(
        messageText('attemptsCoolDown', language, { minutes: 5 }),
      );
    }
  });

  it('leaves no token and no live connection behind a refresh begun during sign-out', async () => {
    // The app's own wiring: the client's refresh reconnects the real socket service.
    const prefs = new PreferencesLocalGateway(
      new MemorySecureStore(),
      new MemoryPreferencesStore(),
    );
    const socket = new SocketService({ serverUrl: sandbox.url }, prefs);
    const dio = await DioHelper.getDio(prefs, {
      apiBaseUrl: `${sandbox.url}/api/v1`,
      effects: {
        reconnectSocket: () => socket.reconnect(),
        disconnectSocket: () => socket.disconnect(),
        reloadAuth: () => Promise.resolve(),
      },
    });
    const repository = new AuthRepository(
      { isConnected: () => Promise.resolve(true) },
      new AuthRemoteGateway(dio),
      prefs,
      socket,
    );
    const liveSockets = () => sandbox.state.sockets.namespace!.sockets.size;
    closeAfter.push(() => socket.disconnect());
    valueOf(await repository.login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password));
    await socket.connect();
    await until(() => liveSockets() === 1);

    // The server's sign-out is slow; a request sent meanwhile finds its token expired, and the
    // refresh it starts would bring back a valid pair after the sign-out had cleared storage.
    const control = sandbox.control;
    control.queue({ method: 'POST', path: '/api/v1/auth/logout', delayMs: 150, body: {} });
    control.queue({
      method: 'GET',
      path: '/api/v1/auth/me',
      status: 401,
      body: { statusCode: 401, code: 'UNAUTHORIZED', message: 'Token expired' },
    });
    control.queue({
      method: 'POST',
      path: '/api/v1/auth/refresh',
      delayMs: 300,
      body: sandbox.state.issueTokens(DEMO_ACCOUNT.id),
    });
    const signingOut = repository.logout();
    await until(() => control.log.some((r) => r.path === '/api/v1/auth/logout'));
    const inFlight = repository.getMe();

    await signingOut;
    const tokensAtReturn = [await prefs.getToken(), await prefs.getRefresh()];
    expect(failureOf(await inFlight)).toBeInstanceOf(RequestFailure);
    // Long enough for a refresh reply, a token write and a socket handshake to land.
    await delay(400);

    expect(tokensAtReturn).toEqual([undefined, undefined]);
    await expect(prefs.getToken()).resolves.toBeUndefined();
    await expect(prefs.getRefresh()).resolves.toBeUndefined();
    expect(liveSockets()).toBe(0);
  });

  it('signs in to the demo account and reads its server codes on refusal', async () => {
    const { repository } = await setup({ apiBaseUrl: `${sandbox.url}/api/v1` });
    const refused = failureOf(await repository.login(DEMO_ACCOUNT.email, 'wrong'));
    expect((refused as RequestFailure).data).toMatchObject({ code: 'INVALID_CREDENTIALS' });

    const reply = valueOf(await repository.login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password));
    expect(reply.user).toMatchObject({ id: DEMO_ACCOUNT.id, emailVerifiedAt: expect.any(Date) });
    expect(reply.tokens.deviceId).toEqual(expect.any(String));
  });
});
