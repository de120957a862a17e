import { randomUUID } from 'node:crypto';

import { KEY_TTL_MS } from './idempotency';
import { messageText } from './messages';
import { DEMO_ACCOUNT } from './seed';
import { type Sandbox, startSandbox } from './server';
import { sandboxRequest } from './test_requests';

let sandbox: Sandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, testMode: true, corsOrigins: [] });
});
beforeEach(async () => {
  token = await tokenOf(DEMO_ACCOUNT.id);
});
afterEach(() => control('/__sandbox/reset', {}));
afterAll(() => sandbox.close());

const control = (path: string, body: unknown) => sandboxRequest(sandbox.url, 'POST', path, body);

async function tokenOf(userId: string): Promise<string> {
  return (await control('/__sandbox/tokens', { userId })).json.accessToken as string;
}

function api(
  path: string,
  body: unknown,
  key: string | undefined,
  bearer = token,
  language?: string,
) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (language !== undefined) headers['accept-language'] = language;
  if (key !== undefined) headers['idempotency-key'] = key;
  return sandboxRequest(sandbox.url, 'POST', `/api/v1${path}`, body, bearer, headers);
}

const DEPOSIT = { fiatAmount: '170.00', catalogMethodId: 'az-card', fiatCurrency: 'AZN' };
const WITHDRAWAL = {
  amountFiat: '170',
  catalogMethodId: 'az-card',
  payoutDetails: { card_number: '4111 1111 1111 1111', full_name: 'Ali Veli' },
  targetCurrency: 'AZN',
  targetCountryIso2: 'AZ',
};

const demo = () => sandbox.state.users.get(DEMO_ACCOUNT.id)!;
const depositCount = async () =>
  (await sandboxRequest(sandbox.url, 'GET', '/api/v1/user-deposits', undefined, token)).json
    .length as number;

describe('a repeated idempotency key', () => {
  it('gets the first reply of a create and makes no second deal', async () => {
    const before = await depositCount();
    const key = randomUUID();
    const first = await api('/user-deposits', DEPOSIT, key);
    const again = await api('/user-deposits', DEPOSIT, key);
    expect(first.status).toBe(201);
    expect(again).toEqual(first);
    expect(await depositCount()).toBe(before + 1);

    // Another action's key is another deal.
    await api('/user-deposits', DEPOSIT, randomUUID());
    expect(await depositCount()).toBe(before + 2);
  });

  it('locks a withdrawal’s dollars once', async () => {
    const locked = Number(demo().balanceLocked);
    const key = randomUUID();
    const first = await api('/user-withdrawals', WITHDRAWAL, key);
    const lockedOnce = Number(demo().balanceLocked);
    expect(lockedOnce).toBeGreaterThan(locked);
    expect(await api('/user-withdrawals', WITHDRAWAL, key)).toEqual(first);
    expect(Number(demo().balanceLocked)).toBe(lockedOnce);
  });

  it('answers a repeated cancel as the first time, where a bare repeat is refused', async () => {
    const created = await api('/user-deposits', DEPOSIT, undefined);
    const path = `/user-deposits/${created.json.id as string}/cancel`;
    const key = randomUUID();
    expect(await api(path, undefined, key)).toEqual({ status: 200, json: { ok: true } });
    expect(await api(path, undefined, key)).toEqual({ status: 200, json: { ok: true } });
    expect((await api(path, undefined, undefined)).status).toBe(409);
  });

  it('is kept per user and path', async () => {
    const key = randomUUID();
    const before = await depositCount();
    const mine = await api('/user-deposits', DEPOSIT, key);
    const other = await control('/__sandbox/accounts', {});
    const theirs = await api('/user-deposits', DEPOSIT, key, await tokenOf(other.json.id));
    expect(theirs.status).toBe(201);
    expect(theirs.json.id).not.toBe(mine.json.id);
    expect(await depositCount()).toBe(before + 1);
  });

  it('is not held by a refusal for an expired token, so the resend after a refresh goes through', async () => {
    const key = randomUUID();
    const refused = await api('/user-deposits', DEPOSIT, key, 'expired-token');
    expect(refused.status).toBe(401);
    const resent = await api('/user-deposits', DEPOSIT, key);
    expect(resent.status).toBe(201);
  });

  it('replays a reply the connection lost after the route had done its work', async () => {
    const before = await depositCount();
    await control('/__sandbox/script', {
      method: 'POST',
      path: '/api/v1/user-deposits',
      dropReply: true,
    });
    const key = randomUUID();
    await expect(api('/user-deposits', DEPOSIT, key)).rejects.toThrow();
    expect(await depositCount()).toBe(before + 1);

    const again = await api('/user-deposits', DEPOSIT, key);
    expect(again.status).toBe(201);
    expect(await depositCount()).toBe(before + 1);
  });

  it.each([
    ['another amount', { ...DEPOSIT, fiatAmount: '250.00' }, 'ru'],
    ['another currency', { ...DEPOSIT, fiatCurrency: 'USD' }, 'en'],
    ['no body', undefined, 'en'],
  ])('with %s is refused and makes nothing', async (_label, body, language) => {
    const before = await depositCount();
    const key = randomUUID();
    const first = await api('/user-deposits', DEPOSIT, key);

    const reused = await api('/user-deposits', body, key, token, language);
    expect(reused).toEqual({
      status: 422,
      json: {
        statusCode: 422,
        code: 'IDEMPOTENCY_KEY_REUSED',
        message: messageText('idempotencyKeyReused', language as 'ru' | 'en'),
      },
    });
    expect(await depositCount()).toBe(before + 1);
    // The key still holds its first reply.
    expect(await api('/user-deposits', DEPOSIT, key)).toEqual(first);
  });

  it('takes the same body with its fields in another order as the same request', async () => {
    const before = await depositCount();
    const key = randomUUID();
    const first = await api('/user-deposits', DEPOSIT, key);
    const reordered = Object.fromEntries(Object.entries(DEPOSIT).reverse());
    expect(await api('/user-deposits', reordered, key)).toEqual(first);
    expect(await depositCount()).toBe(before + 1);
  });

  it('is forgotten after a day', async () => {
    const before = await depositCount();
    const key = randomUUID();
    const first = await api('/user-deposits', DEPOSIT, key);
    await control('/__sandbox/clock', { advanceMs: KEY_TTL_MS - 1000 });
    token = await tokenOf(DEMO_ACCOUNT.id);
    expect(await api('/user-deposits', DEPOSIT, key)).toEqual(first);

    await control('/__sandbox/clock', { advanceMs: 1000 });
    token = await tokenOf(DEMO_ACCOUNT.id);
    const later = await api('/user-deposits', DEPOSIT, key);
    expect(later.status).toBe(201);
    expect(later.json.id).not.toBe(first.json.id);
    expect(await depositCount()).toBe(before + 2);
  });
});
