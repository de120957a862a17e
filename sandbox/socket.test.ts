import type { Socket } from 'socket.io-client';

import { DEMO_ACCOUNT } from './seed';
import { type Sandbox, startSandbox } from './server';
import { ACCESS_TOKEN_TTL_MS } from './sessions';
import { sandboxRequest } from './test_requests';
import { opened, sandboxSocket } from './test_sockets';

let sandbox: Sandbox;
const sockets: Socket[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, testMode: true, corsOrigins: [] });
});
afterEach(async () => {
  sockets.splice(0).forEach((socket) => socket.close());
  await control('/__sandbox/reset', {});
});
afterAll(() => sandbox.close());

const control = (path: string, body: unknown) => sandboxRequest(sandbox.url, 'POST', path, body);
const api = (method: string, path: string, body: unknown, bearer: string) =>
  sandboxRequest(sandbox.url, method, `/api/v1${path}`, body, bearer);

async function tokensOf(userId: string): Promise<{ accessToken: string; refreshToken: string }> {
  return (await control('/__sandbox/tokens', { userId })).json;
}

async function connected(token: string): Promise<Socket> {
  const socket = sandboxSocket(sandbox.url, { token, role: 'user' });
  sockets.push(socket);
  await opened(socket);
  return socket;
}

const closedByServer = (socket: Socket) =>
  new Promise<string>((resolve) => socket.once('disconnect', resolve));

/** Waits for an event sent to the user after everything sent before it. */
async function nextMarker(socket: Socket, userId: string): Promise<void> {
  const arrived = new Promise<void>((resolve) => socket.once('marker', () => resolve()));
  await control('/__sandbox/emit', { event: 'marker', userId, payload: {} });
  await arrived;
}

const TRANSFER = {
  sourceAmount: '170',
  sourceCountry: 'AZ',
  sourceCurrency: 'AZN',
  targetCountry: 'TR',
  targetCurrency: 'TRY',
  sourceCatalogMethodId: 'az-card',
  targetCatalogMethodId: 'tr-card',
  recipientFullName: 'Ali Veli',
  recipientDetails: { card_number: '4111111111111111', full_name: 'Ali Veli' },
  useInternalBalance: false,
};

describe('live updates', () => {
  it('let a socket join its own transfers’ rooms only', async () => {
    const owner = await tokensOf(DEMO_ACCOUNT.id);
    const other = (await control('/__sandbox/accounts', { balanceAvailable: '500.00' })).json;
    const otherToken = (await tokensOf(other.id as string)).accessToken;
    const theirs = (await api('POST', '/transfers', TRANSFER, owner.accessToken)).json.id;
    const own = (await api('POST', '/transfers', TRANSFER, otherToken)).json.id;

    const snoop = await connected(otherToken);
    const seen: unknown[] = [];
    snoop.on('transfer.updated', (payload) => seen.push(payload));
    snoop.emit('join_transfer', { transferId: theirs });
    snoop.emit('join_transfer', { transferId: own });
    // The second join is handled after the first.
    const room = async (id: string) =>
      (await sandboxRequest(sandbox.url, 'GET', `/__sandbox/transfers/${id}/room`)).json;
    for (let tries = 0; (await room(own)).members !== 1; tries += 1) {
      expect(tries).toBeLessThan(100);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(await room(theirs)).toEqual({ members: 0, events: [] });

    await control('/__sandbox/deals/advance', { type: 'transfer', id: theirs });
    await nextMarker(snoop, other.id as string);
    expect(seen).toEqual([]);
  });

  it('stop for a session that signs out; the user’s other sessions keep theirs', async () => {
    const signingOut = await tokensOf(DEMO_ACCOUNT.id);
    const staying = await tokensOf(DEMO_ACCOUNT.id);
    const closing = await connected(signingOut.accessToken);
    const open = await connected(staying.accessToken);
    const closed = closedByServer(closing);

    expect((await api('POST', '/auth/logout', undefined, signingOut.accessToken)).status).toBe(200);
    expect(await closed).toBe('io server disconnect');
    await nextMarker(open, DEMO_ACCOUNT.id);
    expect(open.connected).toBe(true);
  });

  it('stop when the server refuses their token, not the session’s fresh one', async () => {
    const first = await tokensOf(DEMO_ACCOUNT.id);
    const stale = await connected(first.accessToken);
    await control('/__sandbox/clock', { advanceMs: ACCESS_TOKEN_TTL_MS });
    const refreshed = await sandboxRequest(sandbox.url, 'POST', '/api/v1/auth/refresh', {
      refreshToken: first.refreshToken,
    });
    const fresh = await connected(refreshed.json.accessToken as string);
    const closed = closedByServer(stale);

    expect((await api('GET', '/auth/me', undefined, first.accessToken)).status).toBe(401);
    expect(await closed).toBe('io server disconnect');
    await nextMarker(fresh, DEMO_ACCOUNT.id);
    expect(fresh.connected).toBe(true);
  });

  it('stop at the next event of a socket whose token has expired', async () => {
    const socket = await connected((await tokensOf(DEMO_ACCOUNT.id)).accessToken);
    const closed = closedByServer(socket);
    await control('/__sandbox/clock', { advanceMs: ACCESS_TOKEN_TTL_MS });
    socket.emit('leave_transfer', { transferId: 'P2P-1' });
    expect(await closed).toBe('io server disconnect');
  });

  it('stop on every device when the password is reset', async () => {
    const socket = await connected((await tokensOf(DEMO_ACCOUNT.id)).accessToken);
    const closed = closedByServer(socket);
    const email = DEMO_ACCOUNT.email;
    await sandboxRequest(sandbox.url, 'POST', '/api/v1/auth/forgot-password', { email });
    const query = `email=${encodeURIComponent(email)}&purpose=passwordReset`;
    const { code } = (await sandboxRequest(sandbox.url, 'GET', `/__sandbox/email-code?${query}`))
      .json;
    const reset = await sandboxRequest(sandbox.url, 'POST', '/api/v1/auth/reset-password', {
      email,
      code,
      newPassword: 'R3setPassword',
    });
    expect(reset.status).toBe(200);
    expect(await closed).toBe('io server disconnect');
  });
});
