/*
 * Exercises UsersRepository through its real gateways and HTTP client, with memory stores in place
 * of device storage. The first groups talk to a small test server whose replies are scripted per
 * route, which pins down how exact bodies and failures are read. The last group talks to the
 * sandbox server, whose state lives across requests, so a change can be written and read back.
 * Each test gets its repository from setup, which also empties the recorded requests and scripted
 * replies, so replies have to be scripted after that call.
 */
import { type ApiFailure, UndefinedFailure } from '@/core/failures/api_failure';
import { DioHelper } from '@/core/network/dio_helper';
import type { Result } from '@/core/result';
import { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';
import { AuthRemoteGateway } from '@/data/gateways/remote/auth_remote_gateway';
import { UsersRemoteGateway } from '@/data/gateways/remote/users_remote_gateway';
import { MemoryPreferencesStore, MemorySecureStore } from '@/test_support/memory_stores';
import { TestHttpServer } from '@/test_support/test_http_server';

import { DEMO_ACCOUNT } from '../../../sandbox/seed';
import { type Sandbox, startSandbox } from '../../../sandbox/server';
import { UsersRepository } from './users_repository';

/**
 * The server and the reply table are shared by the tests in this file and keyed by the same
 * "METHOD /path" strings.
 */
const server = new TestHttpServer();
const replies = new Map<string, { status: number; text: string }>();

// Routes are registered once, and each handler looks its reply up when a request arrives. That is
// why a test can script a reply long after the server has started.
beforeAll(async () => {
  for (const key of [
    'GET /users/me/wallet',
    'GET /users/me/notification-preferences',
    'PATCH /users/me/notification-preferences',
    'PATCH /users/me/push-token',
  ]) {
    server.on(key, (_request, response) => {
      // A route with no scripted reply answers 500, so a forgotten script shows up as a failure
      // instead of an empty success.
      const reply = replies.get(key) ?? { status: 500, text: '' };
      response.writeHead(reply.status, { 'Content-Type': 'application/json' });
      response.end(reply.text);
    });
  }
  await server.start();
});
afterAll(() => server.stop());

/**
 * Builds a repository with new stores and a new client request. By default it points at the test
 * server, is online and has no token stored.
 */
async function setup(options: { apiBaseUrl?: string; online?: boolean; token?: string } = {}) {
  server.requests.length = 0;
  replies.clear();
  const prefs = new PreferencesLocalGateway(new MemorySecureStore(), new MemoryPreferencesStore());
  // Stored before the client is asked for, so the token is already there whenever the client reads
  // it.
  if (options.token !== undefined) await prefs.setToken(options.token);
  const dio = await DioHelper.getDio(prefs, {
    apiBaseUrl: options.apiBaseUrl ?? server.apiBaseUrl,
    effects: {
      // The session effects do nothing, since these tests have no socket or auth state to update.
      reconnectSocket: () => Promise.resolve(),
      disconnectSocket: () => undefined,
      reloadAuth: () => Promise.resolve(),
    },
  });
  const online = options.online ?? true;
  return new UsersRepository(
    { isConnected: () => Promise.resolve(online) },
    new UsersRemoteGateway(dio),
    new AuthRemoteGateway(dio),
  );
}

/**
 * Unwraps a success. A failure throws with its class name, so the test report says which kind of
 * failure came back.
 */
function valueOf<T>(result: Result<T>): T {
  return result.fold(
    (value) => value,
    (failure: ApiFailure) => {
      throw new Error(`expected success, got ${failure.constructor.name}`);
    },
  );
}

describe('UsersRepository.wallet', () => {
  it('keeps the balances in the text forms the server wrote', async () => {
    const repository = await setup();
    // balanceAvailable is a bare number here and balanceLocked a string. A plain JSON.parse would
    // turn 1500.0 into 1500, so expecting '1500.0' proves that the number's original text is kept.
    replies.set('GET /users/me/wallet', {
      status: 200,
      text: '{"currency":"USD","balanceAvailable":1500.0,"balanceLocked":"1500.0","equivalentAvailable":2550}',
    });
    const wallet = valueOf(await repository.wallet());
    expect(wallet).toMatchObject({
      balanceAvailable: '1500.0',
      balanceLocked: '1500.0',
      equivalentAvailable: '2550',
    });
    expect(wallet.availableNum).toBe(1500);
  });

  it('fails as undefined when the reply does not parse', async () => {
    const repository = await setup();
    // The status is 200 and the body is valid JSON, but currency is a number where text is needed,
    // so the failure comes from reading the record and not from HTTP.
    replies.set('GET /users/me/wallet', { status: 200, text: '{"currency":840}' });
    const failure = (await repository.wallet()).fold(
      () => undefined,
      (f) => f,
    );
    expect(failure).toBeInstanceOf(UndefinedFailure);
  });
});

describe('UsersRepository notification preferences', () => {
  it('reads {} as both channels on', async () => {
    const repository = await setup();
    // Absent flags count as true, so a channel is off only when the server says so.
    replies.set('GET /users/me/notification-preferences', { status: 200, text: '{}' });
    expect(valueOf(await repository.notificationPreferences())).toMatchObject({
      notifyPushEnabled: true,
      notifyEmailEnabled: true,
    });
  });

  it('sends the caller’s map unchanged and gives the preferences of the reply', async () => {
    const repository = await setup();
    // The reply names only the push flag. The email flag expected below is therefore the default
    // for an absent key, not something that was sent.
    replies.set('PATCH /users/me/notification-preferences', {
      status: 200,
      text: '{"notifyPushEnabled":false}',
    });
    const updated = valueOf(
      await repository.updateNotificationPreferences({ notifyPushEnabled: false }),
    );
    expect(JSON.parse(server.requests.at(-1)!.body)).toStrictEqual({ notifyPushEnabled: false });
    expect(updated).toMatchObject({ notifyPushEnabled: false, notifyEmailEnabled: true });
  });
});

describe('UsersRepository.updatePushToken', () => {
  // Without a token the body must carry an explicit null. Leaving undefined in place would drop
  // the key from the JSON and give {}.
  it.each([
    ['a token', 'push-1', { token: 'push-1' }],
    ['no token', undefined, { token: null }],
  ])('sends %s', async (_label, token, body) => {
    const repository = await setup();
    replies.set('PATCH /users/me/push-token', { status: 200, text: '' });
    await repository.updatePushToken(token);
    expect(JSON.parse(server.requests.at(-1)!.body)).toStrictEqual(body);
  });

  // The offline row scripts a 200 because updatePushToken calls the gateway directly, without
  // asking the connectivity checker.
  it.each([
    ['answered 500', 500, '', true],
    ['answered 401 with a text body', 401, 'Unauthorized', true],
    ['the connectivity query says offline', 200, '', false],
  ])('completes quietly when %s', async (_label, status, text, online) => {
    const repository = await setup({ online });
    replies.set('PATCH /users/me/push-token', { status, text });
    await expect(repository.updatePushToken('push-1')).resolves.toBeUndefined();
  });

  it('completes quietly when the server is down', async () => {
    // Starting and then stopping a server yields a well-formed address on which nothing listens
    // any more, so the connection itself fails.
    const down = new TestHttpServer();
    await down.start();
    const apiBaseUrl = down.apiBaseUrl;
    await down.stop();
    const repository = await setup({ apiBaseUrl });
    await expect(repository.updatePushToken('push-1')).resolves.toBeUndefined();
  });
});

describe('UsersRepository against the sandbox', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the tests read the real address from sandbox.url.
    sandbox = await startSandbox({ port: 0, testMode: true, corsOrigins: [] });
  });
  // One sandbox serves the whole group, so its state is reset to keep one test's changes out of
  // the next.
  afterEach(() => sandbox.state.reset());
  afterAll(() => sandbox.close());

  // Issues a token straight from the sandbox state, skipping the sign-in requests, and points the
  // repository at the sandbox instead of the scripted server.
  async function demo() {
    const { accessToken } = sandbox.state.issueTokens(DEMO_ACCOUNT.id);
    return setup({ apiBaseUrl: `${sandbox.url}/api/v1`, token: accessToken });
  }

  it('reads the demo wallet and its equivalent after a currency change', async () => {
    const repository = await demo();
    expect(valueOf(await repository.wallet())).toMatchObject({
      balanceAvailable: DEMO_ACCOUNT.balanceAvailable,
      equivalentCurrency: 'USD',
    });

    expect(valueOf(await repository.updatePreferredCurrency('AZN'))).toBe(true);

    // Read again without sending a currency, so the new equivalent can only come from what the
    // sandbox stored.
    expect(valueOf(await repository.wallet())).toMatchObject({
      equivalentCurrency: 'AZN',
      equivalentAvailable: '2550.00',
    });
  });

  it('saves the profile and reads it back as the current user', async () => {
    const repository = await demo();
    expect(
      valueOf(await repository.updateProfile({ firstName: 'Ann', dateOfBirth: '1990-05-17' })),
    ).toBe(true);
    // updateProfile reports just a boolean, so the saved values have to be checked through me,
    // which uses the auth gateway.
    expect(valueOf(await repository.me())).toMatchObject({
      id: DEMO_ACCOUNT.id,
      firstName: 'Ann',
      dateOfBirth: '1990-05-17',
    });
  });

  it('switches one notification channel at a time and records the push token', async () => {
    const repository = await demo();
    // The returned preferences are ignored; valueOf is here to stop the test if the update failed.
    valueOf(await repository.updateNotificationPreferences({ notifyEmailEnabled: false }));
    expect(valueOf(await repository.notificationPreferences())).toMatchObject({
      notifyPushEnabled: true,
      notifyEmailEnabled: false,
    });

    await repository.updatePushToken('push-1');
    // updatePushToken swallows its errors, so only the sandbox's own record shows that the token
    // arrived.
    expect(sandbox.state.users.get(DEMO_ACCOUNT.id)!.pushToken).toBe('push-1');
  });
});
