import {
  CODE_GUESS_WINDOW_MS,
  CODE_SEND_WINDOW_MS,
  COOL_DOWN_MS,
  MAX_ATTEMPTS,
  MAX_CODES_SENT,
} from './attempt_limits';
import { messageText } from './messages';
import { DEMO_ACCOUNT, TEST_ACCOUNT_PASSWORD } from './seed';
import { type Sandbox, startSandbox } from './server';
import { type SandboxReply, sandboxRequest } from './test_requests';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, testMode: true, corsOrigins: [] });
});
afterEach(() => send('POST', '/__sandbox/reset', {}));
afterAll(() => sandbox.close());

const send = (
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<SandboxReply> => sandboxRequest(sandbox.url, method, path, body, token);

const api = (method: string, path: string, body?: unknown, token?: string) =>
  send(method, `/api/v1${path}`, body, token);

async function account(kind: Record<string, unknown> = {}) {
  return (await send('POST', '/__sandbox/accounts', kind)).json as {
    id: string;
    email: string;
    password: string;
    totpCode: string | null;
  };
}

async function signIn(email: string, password: string, totpCode?: string): Promise<string> {
  const reply = await api('POST', '/auth/login', { email, password, totpCode });
  expect(reply.status).toBe(200);
  return reply.json.accessToken as string;
}

async function emailCode(email: string, purpose = 'verification'): Promise<string> {
  const query = `email=${encodeURIComponent(email)}&purpose=${purpose}`;
  return (await send('GET', `/__sandbox/email-code?${query}`)).json.code as string;
}

const expectError = (reply: SandboxReply, status: number, code: string) => {
  expect(reply.status).toBe(status);
  expect(reply.json).toEqual({ statusCode: status, code, message: expect.anything() });
};

describe('registration and e-mail verification', () => {
  it('registers, mails a six-digit code and signs in once the code is verified', async () => {
    const email = 'New.User@Example.test';
    const registered = await api('POST', '/auth/register', { email, password: 'Str0ngPass' });
    expect(registered.status).toBe(201);
    expect(registered.json).toEqual({
      userId: expect.any(String),
      requiresEmailVerification: true,
      message: expect.any(String),
    });
    expectError(
      await api('POST', '/auth/login', { email, password: 'Str0ngPass' }),
      403,
      'EMAIL_NOT_VERIFIED',
    );

    const code = await emailCode(email);
    expect(code).toMatch(/^\d{6}$/);
    expectError(
      await api('POST', '/auth/verify-email', {
        email,
        code: code === '000000' ? '111111' : '000000',
      }),
      400,
      'INVALID_CODE',
    );
    const verified = await api('POST', '/auth/verify-email', { email, code });
    expect(verified.status).toBe(200);
    expect(verified.json).toMatchObject({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      accessExpiresInSec: 900,
      refreshExpiresInSec: expect.any(Number),
      deviceId: expect.any(String),
      user: {
        email: 'new.user@example.test',
        emailVerifiedAt: expect.any(String),
        pinEnabled: false,
        locale: 'ru',
      },
    });
    // A code works once.
    expectError(await api('POST', '/auth/verify-email', { email, code }), 400, 'INVALID_CODE');
    await signIn(email, 'Str0ngPass');
  });

  it('sends a new code on request and the old one stops working', async () => {
    const { email } = await account({ verified: false });
    await api('POST', '/auth/resend-verification', { email });
    const first = await emailCode(email);
    await api('POST', '/auth/resend-verification', { email });
    const second = await emailCode(email);
    if (first !== second) {
      expectError(
        await api('POST', '/auth/verify-email', { email, code: first }),
        400,
        'INVALID_CODE',
      );
    }
    expect((await api('POST', '/auth/verify-email', { email, code: second })).status).toBe(200);
  });

  it('answers a resend for an unknown address like any other', async () => {
    const reply = await api('POST', '/auth/resend-verification', { email: 'nobody@example.test' });
    expect(reply.status).toBe(200);
    expect((await send('GET', '/__sandbox/email-code?email=nobody@example.test')).status).toBe(404);
  });

  it.each<[string, Record<string, unknown>, number, string]>([
    [
      'an address in use',
      { email: DEMO_ACCOUNT.email.toUpperCase(), password: 'Str0ngPass' },
      409,
      'USER_ALREADY_EXISTS',
    ],
    [
      'a weak password',
      { email: 'a@example.test', password: 'weakpass1' },
      400,
      'VALIDATION_ERROR',
    ],
    ['no e-mail', { password: 'Str0ngPass' }, 400, 'VALIDATION_ERROR'],
    [
      'a malformed e-mail',
      { email: 'not-an-address', password: 'Str0ngPass' },
      400,
      'VALIDATION_ERROR',
    ],
    ...['\u200E', '\u202E', '\u200B', '\u2060', '\uFEFF'].map(
      (mark) =>
        [
          `an e-mail holding U+${mark.codePointAt(0)!.toString(16).toUpperCase()}`,
          { email: `fri${mark}end@telvo.test`, password: 'Str0ngPass' },
          400,
          'VALIDATION_ERROR',
        ] as [string, Record<string, unknown>, number, string],
    ),
  ])('refuses a registration with %s', async (_label, body, status, code) => {
    expectError(await api('POST', '/auth/register', body), status, code);
  });
});

describe('sign-in', () => {
  it('signs in to the verified demo account with a balance', async () => {
    const reply = await api('POST', '/auth/login', {
      email: DEMO_ACCOUNT.email,
      password: DEMO_ACCOUNT.password,
    });
    expect(reply.json.user).toMatchObject({
      id: DEMO_ACCOUNT.id,
      emailVerifiedAt: expect.any(String),
    });
    const wallet = await api('GET', '/users/me/wallet', undefined, reply.json.accessToken);
    expect(wallet.json).toMatchObject({
      currency: 'USD',
      balanceAvailable: DEMO_ACCOUNT.balanceAvailable,
    });
  });

  it.each([
    ['a wrong password', { password: 'Wrong1pass' }, 401, 'INVALID_CREDENTIALS'],
    ['an unknown address', { email: 'nobody@example.test' }, 401, 'INVALID_CREDENTIALS'],
    ['no one-time code', {}, 401, 'TOTP_REQUIRED'],
    ['an empty one-time code', { totpCode: '' }, 401, 'TOTP_REQUIRED'],
    ['a wrong one-time code', { totpCode: 'wrong' }, 401, 'TOTP_INVALID'],
  ])(
    'refuses an account that needs a one-time code with %s',
    async (_label, change, status, code) => {
      const { email, password } = await account({ totp: true });
      expectError(await api('POST', '/auth/login', { email, password, ...change }), status, code);
    },
  );

  it('signs in with the one-time code and says the account uses one', async () => {
    const { email, password, totpCode } = await account({ totp: true, pin: '123456' });
    const reply = await api('POST', '/auth/login', { email, password, totpCode });
    expect(reply.json.user).toMatchObject({ totpEnabled: true, pinEnabled: true });
  });

  it('makes accounts of each kind through the control route', async () => {
    const plain = await account();
    expect(plain).toMatchObject({ password: TEST_ACCOUNT_PASSWORD, totpCode: null });
    const me = await api('GET', '/auth/me', undefined, await signIn(plain.email, plain.password));
    expect(me.json).toMatchObject({ totpEnabled: false, pinEnabled: false });
    expect((await send('POST', '/__sandbox/accounts', { email: plain.email })).status).toBe(409);
  });

  it('signs out one session only', async () => {
    const first = await api('POST', '/auth/login', {
      email: DEMO_ACCOUNT.email,
      password: DEMO_ACCOUNT.password,
    });
    const other = await signIn(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);

    // Body-less, as the client sends it, with its JSON content type.
    expect((await api('POST', '/auth/logout', undefined, first.json.accessToken)).status).toBe(200);

    expect((await api('GET', '/auth/me', undefined, first.json.accessToken)).status).toBe(401);
    const refresh = await api('POST', '/auth/refresh', { refreshToken: first.json.refreshToken });
    expect(refresh.status).toBe(401);
    expect((await api('GET', '/auth/me', undefined, other)).status).toBe(200);
  });
});

describe('PIN', () => {
  it('sets the PIN once, verifies it and changes it', async () => {
    const token = await signIn(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    expectError(
      await api('POST', '/auth/pin/verify', { pin: '123456' }, token),
      400,
      'PIN_NOT_SET',
    );
    expect((await api('POST', '/auth/pin', { pin: '123456' }, token)).status).toBe(201);
    expectError(await api('POST', '/auth/pin', { pin: '654321' }, token), 409, 'PIN_ALREADY_SET');

    expect((await api('POST', '/auth/pin/verify', { pin: '123456' }, token)).json).toEqual({
      valid: true,
    });
    expect((await api('POST', '/auth/pin/verify', { pin: '000000' }, token)).json).toEqual({
      valid: false,
    });

    expectError(
      await api('POST', '/auth/pin/change', { currentPin: '000000', newPin: '222222' }, token),
      400,
      'INVALID_PIN',
    );
    const changed = await api(
      'POST',
      '/auth/pin/change',
      { currentPin: '123456', newPin: '222222' },
      token,
    );
    expect(changed.status).toBe(200);
    expect((await api('POST', '/auth/pin/verify', { pin: '222222' }, token)).json).toEqual({
      valid: true,
    });
    expect((await api('GET', '/auth/me', undefined, token)).json.pinEnabled).toBe(true);
  });

  it.each([['12345'], ['1234567'], ['12345a'], [123456]])('refuses the PIN %p', async (pin) => {
    const token = await signIn(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    expectError(await api('POST', '/auth/pin', { pin }, token), 400, 'VALIDATION_ERROR');
  });
});

describe('passwords', () => {
  it('changes the password only with the current one', async () => {
    const token = await signIn(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    expectError(
      await api(
        'POST',
        '/auth/change-password',
        { currentPassword: 'Wrong1pass', newPassword: 'N3wPassword' },
        token,
      ),
      400,
      'INVALID_CURRENT_PASSWORD',
    );
    const changed = await api(
      'POST',
      '/auth/change-password',
      { currentPassword: DEMO_ACCOUNT.password, newPassword: 'N3wPassword' },
      token,
    );
    expect(changed.status).toBe(200);
    await signIn(DEMO_ACCOUNT.email, 'N3wPassword');
  });

  it('resets a forgotten password with the mailed code and signs every device out', async () => {
    const token = await signIn(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    expect((await api('POST', '/auth/forgot-password', { email: DEMO_ACCOUNT.email })).status).toBe(
      200,
    );
    const code = await emailCode(DEMO_ACCOUNT.email, 'passwordReset');
    const reset = { email: DEMO_ACCOUNT.email, newPassword: 'R3setPassword' };

    expectError(
      await api('POST', '/auth/reset-password', {
        ...reset,
        code: code === '000000' ? '111111' : '000000',
      }),
      400,
      'INVALID_CODE',
    );
    expect((await api('POST', '/auth/reset-password', { ...reset, code })).status).toBe(200);

    expect((await api('GET', '/auth/me', undefined, token)).status).toBe(401);
    await signIn(DEMO_ACCOUNT.email, 'R3setPassword');
  });
});

describe('the user’s own data', () => {
  let token: string;
  beforeEach(async () => {
    token = await signIn(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  });

  it('gives the wallet equivalent in the preferred currency', async () => {
    expect(
      (await api('PATCH', '/users/me/preferred-currency', { currency: 'AZN' }, token)).status,
    ).toBe(200);
    expect((await api('GET', '/users/me/wallet', undefined, token)).json).toEqual({
      currency: 'USD',
      balanceAvailable: '1500.00',
      // Held by the demo history's withdrawal that awaits its payout.
      balanceLocked: '40.80',
      equivalentCurrency: 'AZN',
      equivalentAvailable: '2550.00',
      equivalentLocked: '69.36',
    });
    expectError(
      await api('PATCH', '/users/me/preferred-currency', { currency: 'XXX' }, token),
      400,
      'UNSUPPORTED_CURRENCY',
    );
  });

  it('saves a valid profile and refuses a bad one as a whole', async () => {
    const saved = await api(
      'PATCH',
      '/users/me',
      { firstName: ' Ann ', city: 'Baku', countryIso2: 'ge' },
      token,
    );
    expect(saved.status).toBe(200);
    expect((await api('GET', '/auth/me', undefined, token)).json).toMatchObject({
      firstName: 'Ann',
      city: 'Baku',
      countryIso2: 'GE',
    });

    for (const body of [
      { firstName: 'Bob', dateOfBirth: '1990-02-30' },
      { firstName: 'Bob', role: 'admin' },
      { firstName: 'Bob', countryIso2: 'GEO' },
      { firstName: 7 },
    ]) {
      expectError(await api('PATCH', '/users/me', body, token), 400, 'VALIDATION_ERROR');
    }
    expect((await api('GET', '/auth/me', undefined, token)).json.firstName).toBe('Ann');
  });

  it.each([
    ['firstName', 'Ann\u202Eexe.png', 'nameCharacters'],
    ['lastName', '\u2066Lee\u2069', 'nameCharacters'],
    ['middleName', 'M\u200F', 'nameCharacters'],
    ['city', 'Baku\nBaku', 'nameCharacters'],
    ['firstName', 'An\u200Bn', 'nameCharacters'],
    ['lastName', 'Le\u200De', 'nameCharacters'],
    ['middleName', 'M\u2060ay', 'nameCharacters'],
    ['city', 'Ba\u2064ku', 'nameCharacters'],
    ['firstName', 'An\uFEFFn', 'nameCharacters'],
    ['city', 'Baku\u2028Baku', 'nameCharacters'],
    ['city', 'Baku\u2029Baku', 'nameCharacters'],
    ['firstName', 'W'.repeat(101), 'textTooLong'],
  ] as const)('refuses a %s of %j as a real server would', async (field, name, key) => {
    const reply = await api('PATCH', '/users/me', { [field]: name }, token);
    expect(reply.json).toEqual({
      statusCode: 400,
      code: 'VALIDATION_ERROR',
      message: messageText(key, 'ru', { field, max: 100 }),
    });
    expect((await api('GET', '/auth/me', undefined, token)).json).toMatchObject({
      firstName: DEMO_ACCOUNT.firstName,
      lastName: DEMO_ACCOUNT.lastName,
    });
  });

  it('takes a right-to-left name and one of exactly 100 characters', async () => {
    const body = { firstName: 'علي', lastName: '😀'.repeat(100) };
    expect((await api('PATCH', '/users/me', body, token)).status).toBe(200);
    expect((await api('GET', '/auth/me', undefined, token)).json).toMatchObject(body);
  });

  it('keeps the push token and the notification switches', async () => {
    expect((await api('PATCH', '/users/me/push-token', { token: 'push-1' }, token)).status).toBe(
      200,
    );
    expect(sandbox.state.users.get(DEMO_ACCOUNT.id)?.pushToken).toBe('push-1');
    expect((await api('PATCH', '/users/me/push-token', { token: null }, token)).status).toBe(200);
    expect(sandbox.state.users.get(DEMO_ACCOUNT.id)?.pushToken).toBeNull();
    expectError(
      await api('PATCH', '/users/me/push-token', { token: 5 }, token),
      400,
      'VALIDATION_ERROR',
    );

    expect((await api('GET', '/users/me/notification-preferences', undefined, token)).json).toEqual(
      {
        notifyPushEnabled: true,
        notifyEmailEnabled: true,
      },
    );
    const switched = await api(
      'PATCH',
      '/users/me/notification-preferences',
      { notifyEmailEnabled: false },
      token,
    );
    expect(switched.json).toEqual({ notifyPushEnabled: true, notifyEmailEnabled: false });
    expectError(
      await api(
        'PATCH',
        '/users/me/notification-preferences',
        { notifyPushEnabled: 'false' },
        token,
      ),
      400,
      'VALIDATION_ERROR',
    );
  });

  it.each([
    ['GET', '/users/me/wallet'],
    ['PATCH', '/users/me'],
    ['POST', '/auth/pin'],
    ['DELETE', '/users/me'],
  ])('answers %s %s without a token with 401', async (method, path) => {
    expectError(await api(method, path, method === 'GET' ? undefined : {}), 401, 'TOKEN_EXPIRED');
  });

  it.each([
    'USD',
    'EUR',
    'GBP',
    'RUB',
    'TRY',
    'AZN',
    'UAH',
    'KZT',
    'GEL',
    'UZS',
    'AED',
    'CHF',
    'CNY',
    'JPY',
  ])('takes %s as the preferred currency', async (currency) => {
    expect((await api('PATCH', '/users/me/preferred-currency', { currency }, token)).status).toBe(
      200,
    );
    expect((await api('GET', '/users/me/wallet', undefined, token)).json.equivalentCurrency).toBe(
      currency,
    );
  });

  it.each([
    ['PATCH', '/users/me', { firstName: 'Bob' }],
    ['PATCH', '/users/me/preferred-currency', { currency: 'EUR' }],
    ['PATCH', '/users/me/notification-preferences', { notifyPushEnabled: false }],
    ['DELETE', '/users/me', undefined],
  ])('answers %s %s with a scripted fault and changes nothing', async (method, path, body) => {
    await send('POST', '/__sandbox/script', {
      method,
      path: `/api/v1${path}`,
      status: 500,
      body: { statusCode: 500, code: 'INTERNAL_ERROR', message: 'Scripted' },
    });
    expectError(await api(method, path, body, token), 500, 'INTERNAL_ERROR');
    const me = await api('GET', '/auth/me', undefined, token);
    expect(me.json).toMatchObject({ firstName: DEMO_ACCOUNT.firstName, preferredCurrency: 'USD' });
    expect((await api('GET', '/users/me/notification-preferences', undefined, token)).json).toEqual(
      { notifyPushEnabled: true, notifyEmailEnabled: true },
    );
  });

  it('deletes the account', async () => {
    expect((await api('DELETE', '/users/me', undefined, token)).status).toBe(200);
    expect((await api('GET', '/auth/me', undefined, token)).status).toBe(401);
    expectError(
      await api('POST', '/auth/login', {
        email: DEMO_ACCOUNT.email,
        password: DEMO_ACCOUNT.password,
      }),
      401,
      'INVALID_CREDENTIALS',
    );
  });
});

describe('reset', () => {
  it('brings back the demo account and forgets accounts, codes and sessions', async () => {
    const token = await signIn(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await api('DELETE', '/users/me', undefined, token);
    const { email } = await account({ verified: false });
    await api('POST', '/auth/resend-verification', { email });

    await send('POST', '/__sandbox/reset', {});

    await signIn(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    expect(
      (await send('GET', `/__sandbox/email-code?email=${encodeURIComponent(email)}`)).status,
    ).toBe(404);
    expect(
      (await api('POST', '/auth/login', { email, password: TEST_ACCOUNT_PASSWORD })).status,
    ).toBe(401);
    expect((await api('GET', '/auth/me', undefined, token)).status).toBe(401);
  });
});

describe('attempt limits', () => {
  const WRONG = { pin: '000000', password: 'Wr0ngPassword', totp: '000000' };
  /** The client addresses the sandbox sees; the first is the one a test's requests come from. */
  const OWNER = '203.0.113.7';
  const ATTACKER = '198.51.100.9';

  /** A request from a client address, as the sandbox sees it. */
  const from = (client: string) => (method: string, path: string, body?: unknown, token?: string) =>
    sandboxRequest(sandbox.url, method, `/api/v1${path}`, body, token, {
      'content-type': 'application/json',
      'x-forwarded-for': client,
    });

  interface Check {
    /** One wrong answer and the status it gets while the check still takes answers. */
    wrong: (client?: string) => Promise<SandboxReply>;
    wrongStatus: number;
    right: (client?: string) => Promise<SandboxReply>;
  }

  async function pinAccount(): Promise<string> {
    const { email, password } = await account({ pin: '135790' });
    return signIn(email, password);
  }

  const checks: [string, () => Promise<Check>][] = [
    [
      'PIN entry',
      async () => {
        const token = await pinAccount();
        const verify = (pin: string, client = OWNER) =>
          from(client)('POST', '/auth/pin/verify', { pin }, token);
        return {
          wrong: (client) => verify(WRONG.pin, client),
          wrongStatus: 200,
          right: (client) => verify('135790', client),
        };
      },
    ],
    [
      'the current PIN of a change',
      async () => {
        const token = await pinAccount();
        const change = (currentPin: string, client = OWNER) =>
          from(client)('POST', '/auth/pin/change', { currentPin, newPin: '246802' }, token);
        return {
          wrong: (client) => change(WRONG.pin, client),
          wrongStatus: 400,
          right: (client) => change('135790', client),
        };
      },
    ],
    [
      'the sign-in password',
      async () => {
        const { email, password } = await account();
        const login = (text: string, client = OWNER) =>
          from(client)('POST', '/auth/login', { email, password: text });
        return {
          wrong: (client) => login(WRONG.password, client),
          wrongStatus: 401,
          right: (client) => login(password, client),
        };
      },
    ],
    [
      'the current password of a change',
      async () => {
        const { email, password } = await account();
        const token = await signIn(email, password);
        const change = (currentPassword: string, client = OWNER) =>
          from(client)(
            'POST',
            '/auth/change-password',
            { currentPassword, newPassword: 'N3wPass' + 'word' },
            token,
          );
        return {
          wrong: (client) => change(WRONG.password, client),
          wrongStatus: 400,
          right: (client) => change(password, client),
        };
      },
    ],
    [
      'the one-time code of a sign-in',
      async () => {
        const { email, password, totpCode } = await account({ totp: true });
        const login = (code: string, client = OWNER) =>
          from(client)('POST', '/auth/login', { email, password, totpCode: code });
        return {
          wrong: (client) => login(totpCode === WRONG.totp ? '111111' : WRONG.totp, client),
          wrongStatus: 401,
          right: (client) => login(totpCode!, client),
        };
      },
    ],
  ];

  it.each(checks)(
    '%s takes five wrong answers, then rests for five minutes whatever is sent',
    async (_name, make) => {
      const check = await make();
      for (let i = 1; i < MAX_ATTEMPTS; i += 1)
        expect((await check.wrong()).status).toBe(check.wrongStatus);

      const fifth = await check.wrong();
      expect(fifth.json).toEqual({
        statusCode: 429,
        code: 'TOO_MANY_ATTEMPTS',
        message: messageText('attemptsCoolDown', 'ru', { minutes: 5 }),
      });
      expectError(await check.right(), 429, 'TOO_MANY_ATTEMPTS');

      await send('POST', '/__sandbox/clock', { advanceMs: COOL_DOWN_MS });
      expect((await check.right()).status).toBe(200);
    },
  );

  it.each(checks)(
    '%s: someone locked out on another address does not lock the owner out',
    async (_name, make) => {
      const check = await make();
      for (let i = 1; i < MAX_ATTEMPTS; i += 1) await check.wrong(ATTACKER);
      expectError(await check.wrong(ATTACKER), 429, 'TOO_MANY_ATTEMPTS');
      expectError(await check.right(ATTACKER), 429, 'TOO_MANY_ATTEMPTS');

      expect((await check.right(OWNER)).status).toBe(200);
    },
  );

  it('starts the count again after a right answer', async () => {
    const check = await checks[0]![1]();
    for (let i = 1; i < MAX_ATTEMPTS; i += 1) await check.wrong();
    expect((await check.right()).json).toEqual({ valid: true });
    for (let i = 1; i < MAX_ATTEMPTS; i += 1) {
      expect((await check.wrong()).json).toEqual({ valid: false });
    }
  });

  const codes: [
    string,
    (email: string) => Promise<SandboxReply>,
    (email: string, code: string, client?: string) => Promise<SandboxReply>,
    string,
  ][] = [
    [
      'password reset',
      (email) => from(OWNER)('POST', '/auth/forgot-password', { email }),
      (email, code, client = OWNER) =>
        from(client)('POST', '/auth/reset-password', {
          email,
          code,
          newPassword: 'R3setPassword',
        }),
      'passwordReset',
    ],
    [
      'e-mail verification',
      (email) => from(OWNER)('POST', '/auth/resend-verification', { email }),
      (email, code, client = OWNER) => from(client)('POST', '/auth/verify-email', { email, code }),
      'verification',
    ],
  ];

  const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

  it.each(codes)(
    '%s: wrong codes count across new codes for an hour, then the right one works',
    async (_name, mail, use, purpose) => {
      const { email } = await account({ verified: purpose === 'passwordReset' });
      await mail(email);
      const first = await emailCode(email, purpose);
      for (let i = 1; i < MAX_ATTEMPTS; i += 1) {
        expectError(await use(email, wrongCode(first)), 400, 'INVALID_CODE');
      }
      // A new code does not start the count afresh.
      await mail(email);
      const code = await emailCode(email, purpose);
      const fifth = await use(email, wrongCode(code));
      expect(fifth.json).toEqual({
        statusCode: 429,
        code: 'TOO_MANY_ATTEMPTS',
        message: messageText('attemptsCoolDown', 'ru', { minutes: 60 }),
      });
      expectError(await use(email, code), 429, 'TOO_MANY_ATTEMPTS');
      await send('POST', '/__sandbox/clock', { advanceMs: CODE_GUESS_WINDOW_MS - 60_000 });
      expectError(await use(email, code), 429, 'TOO_MANY_ATTEMPTS');

      await send('POST', '/__sandbox/clock', { advanceMs: 60_000 });
      expect((await use(email, code)).status).toBe(200);
    },
  );

  it.each(codes)(
    '%s: wrong codes from another address do not lock the owner out',
    async (_name, mail, use, purpose) => {
      const { email } = await account({ verified: purpose === 'passwordReset' });
      await mail(email);
      const code = await emailCode(email, purpose);
      for (let i = 1; i < MAX_ATTEMPTS; i += 1) await use(email, wrongCode(code), ATTACKER);
      expectError(await use(email, wrongCode(code), ATTACKER), 429, 'TOO_MANY_ATTEMPTS');

      expect((await use(email, code, OWNER)).status).toBe(200);
    },
  );

  it.each(codes)(
    '%s: three codes in ten minutes, known address or not, then 429',
    async (_name, mail, _use, purpose) => {
      const { email } = await account({ verified: purpose === 'passwordReset' });
      const mailed: string[] = [];
      sandbox.state.onMail = (sent) => mailed.push(sent.email);
      try {
        for (const address of [email, 'nobody@example.test']) {
          for (let i = 0; i < MAX_CODES_SENT; i += 1) {
            expect((await mail(address)).status).toBe(200);
          }
          expect((await mail(address)).json).toEqual({
            statusCode: 429,
            code: 'TOO_MANY_CODES',
            message: messageText('codesTooMany', 'ru', { minutes: 10 }),
          });
        }
        expect(mailed).toEqual(Array(MAX_CODES_SENT).fill(email));

        await send('POST', '/__sandbox/clock', { advanceMs: CODE_SEND_WINDOW_MS });
        expect((await mail(email)).status).toBe(200);
        expect(mailed).toHaveLength(MAX_CODES_SENT + 1);
      } finally {
        sandbox.state.onMail = undefined;
      }
    },
  );
});
