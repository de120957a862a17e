import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_ACCOUNT } from './seed';
import { type Sandbox, startSandbox } from './server';
import { sandboxRequest } from './test_requests';

let dir: string;
const running: Sandbox[] = [];

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'sandbox-state-'));
});
afterEach(async () => {
  await Promise.all(running.splice(0).map((sandbox) => sandbox.close()));
  rmSync(dir, { recursive: true, force: true });
});

/** A sandbox as `npm start` runs it; `null` keeps its state in memory only. */
async function start(stateDir: string | null = dir): Promise<Sandbox> {
  const sandbox = await startSandbox({
    port: 0,
    testMode: false,
    corsOrigins: [],
    stateDir: stateDir ?? undefined,
  });
  running.push(sandbox);
  return sandbox;
}

async function stop(sandbox: Sandbox): Promise<void> {
  running.splice(running.indexOf(sandbox), 1);
  await sandbox.close();
}

const DEPOSIT = { fiatAmount: '170', fiatCurrency: 'AZN', catalogMethodId: 'az-card' };
const PHOTO = Buffer.from([0xff, 0xd8, 0x01, 0x02, 0xff, 0xd9]);

/** A session with a deposit, an uploaded proof and a ticket with an attachment. */
async function useTheApp(sandbox: Sandbox) {
  const call = (method: string, route: string, body?: unknown, bearer?: string) =>
    sandboxRequest(sandbox.url, method, `/api/v1${route}`, body, bearer);
  const signIn = await call('POST', '/auth/login', {
    email: DEMO_ACCOUNT.email,
    password: DEMO_ACCOUNT.password,
  });
  const { accessToken, refreshToken } = signIn.json;
  const authed = (method: string, route: string, body?: unknown) =>
    call(method, route, body, accessToken);
  const uploadPhoto = (route: string, name: string) => {
    const form = new FormData();
    form.append('file', new Blob([PHOTO]), name);
    return sandboxRequest(sandbox.url, 'POST', `/api/v1${route}`, form, accessToken, {});
  };
  const deposit = (await authed('POST', '/user-deposits', DEPOSIT)).json;
  const upload = await uploadPhoto('/uploads', 'proof.jpg');
  await authed('POST', `/user-deposits/${deposit.id}/confirm-paid`, {
    proofFiles: [upload.json.url],
  });
  const ticket = (
    await authed('POST', '/support/tickets', { subject: 'Card', category: 'OTHER', body: 'Hi' })
  ).json;
  const attachment = await uploadPhoto(`/support/tickets/${ticket.id}/upload`, 'photo.jpg');
  return {
    accessToken,
    refreshToken,
    depositId: deposit.id as string,
    proofUrl: upload.json.url as string,
    ticketId: ticket.id as string,
    attachmentUrl: attachment.json.url as string,
  };
}

/** What the folder in "fixtures/saved_state" holds. */
const SAVED = {
  depositId: 'dep_d838ab96',
  proofUrl: '/uploads/131a1083-deca-4795-a8c7-0f3ca04d4163.jpg',
  ticketId: 'tkt_5b407526-5102-48f5-8947-6fe73c038e9e',
  attachmentUrl: '/api/v1/support/files/fil_0898bcb9-b30f-455b-bc8d-dabfe2f5d431.jpg',
};

async function bytesOf(sandbox: Sandbox, url: string, bearer: string): Promise<Buffer> {
  const response = await fetch(`${sandbox.url}${url}`, {
    headers: { authorization: `Bearer ${bearer}` },
  });
  expect(response.status).toBe(200);
  return Buffer.from(await response.arrayBuffer());
}

describe('the state folder', () => {
  it('brings back sessions, deals, tickets and files after a restart', async () => {
    const first = await start();
    expect(first.loaded).toEqual({ kind: 'seed' });
    const used = await useTheApp(first);
    await stop(first);

    const second = await start();
    expect(second.loaded).toEqual({ kind: 'restored' });
    const call = (route: string) =>
      sandboxRequest(second.url, 'GET', `/api/v1${route}`, undefined, used.accessToken);
    // Still signed in with the same tokens.
    expect((await call('/auth/me')).json.email).toBe(DEMO_ACCOUNT.email);
    expect((await call(`/user-deposits/${used.depositId}`)).json).toMatchObject({
      status: 'PAID_BY_CLIENT',
      clientProofFiles: [used.proofUrl],
    });
    expect(await bytesOf(second, used.proofUrl, used.accessToken)).toEqual(PHOTO);
    expect(await bytesOf(second, used.attachmentUrl, used.accessToken)).toEqual(PHOTO);
    expect((await call(`/support/tickets/${used.ticketId}`)).json).toMatchObject({
      id: used.ticketId,
    });
    expect((await call('/user-deposits')).json).toHaveLength(5);
    const refreshed = await sandboxRequest(second.url, 'POST', '/api/v1/auth/refresh', {
      refreshToken: used.refreshToken,
    });
    expect(refreshed.status).toBe(200);
    // New references go on from where they were.
    const reference = (
      await sandboxRequest(second.url, 'POST', '/api/v1/user-deposits', DEPOSIT, used.accessToken)
    ).json.referenceCode;
    expect(reference).toBe('DEP-1013');
  });

  it('writes a change soon after its reply, without waiting for a stop', async () => {
    const sandbox = await start();
    const { depositId } = await useTheApp(sandbox);
    const file = path.join(dir, 'state.json');
    for (
      let tries = 0;
      !(existsSync(file) && readFileSync(file, 'utf8').includes(depositId));
      tries += 1
    ) {
      expect(tries).toBeLessThan(100);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // Written through a temporary file that is renamed: none is left behind.
    expect(readdirSync(dir).sort()).toEqual(['blobs', 'state.json']);
  });

  it.each([
    ['is not JSON', '{"format": 1, "sess'],
    ['has another format', JSON.stringify({ format: 0 })],
    [
      'names a file outside its folder',
      JSON.stringify({
        format: 1,
        sessions: { users: [], accessTokens: [], refreshTokens: [], codes: [], clockOffsetMs: 0 },
        deals: {
          deposits: [],
          withdrawals: [],
          transfers: [],
          disputes: [],
          internalTransfers: [],
          counter: 0,
          uploads: [{ name: 'x', ownerId: 'u', contentType: 'image/png', blob: '../state.json' }],
        },
        services: { kycCases: [], notifications: [], tickets: [], files: [], ticketNumber: 0 },
      }),
    ],
  ])('starts from the seed when the saved state %s', async (_label, text) => {
    writeFileSync(path.join(dir, 'state.json'), text);

    const sandbox = await start();

    expect(sandbox.loaded).toEqual({ kind: 'unreadable', reason: expect.any(String) });
    expect(sandbox.state.users.get(DEMO_ACCOUNT.id)?.kycStatus).toBe('APPROVED');
    expect(sandbox.state.users.size).toBe(3);
  });

  it('answers a repeated idempotency key once, also after a restart', async () => {
    const first = await start();
    const { accessToken } = await useTheApp(first);
    const deposit = (sandbox: Sandbox, body: unknown = DEPOSIT) =>
      sandboxRequest(sandbox.url, 'POST', '/api/v1/user-deposits', body, accessToken, {
        'content-type': 'application/json',
        'idempotency-key': 'deposit-once',
      });
    const count = async (sandbox: Sandbox) =>
      (await sandboxRequest(sandbox.url, 'GET', '/api/v1/user-deposits', undefined, accessToken))
        .json.length as number;
    const made = await deposit(first);
    expect(made.status).toBe(201);
    expect(await deposit(first)).toEqual(made);
    const before = await count(first);
    await stop(first);

    const second = await start();
    expect(await deposit(second)).toEqual(made);
    expect((await deposit(second, { ...DEPOSIT, fiatAmount: '250' })).status).toBe(422);
    expect(await count(second)).toBe(before);
  });

  it('reads a state saved before idempotency keys were kept', async () => {
    const first = await start();
    const { accessToken, depositId } = await useTheApp(first);
    await stop(first);
    const file = path.join(dir, 'state.json');
    const { idempotency, ...older } = JSON.parse(readFileSync(file, 'utf8'));
    expect(idempotency).toEqual([]);
    writeFileSync(file, JSON.stringify(older));

    const second = await start();
    expect(second.loaded).toEqual({ kind: 'restored' });
    const read = await sandboxRequest(
      second.url,
      'GET',
      `/api/v1/user-deposits/${depositId}`,
      undefined,
      accessToken,
    );
    expect(read.status).toBe(200);
  });

  it('reads a folder an earlier build of the sandbox wrote', async () => {
    // Saved by an earlier build: a change to the layout needs a new format number, not this.
    cpSync(path.join(__dirname, 'fixtures', 'saved_state'), dir, { recursive: true });
    // Test mode keeps the other side still: the saved deposit stays where it was left.
    const sandbox = await startSandbox({ port: 0, testMode: true, corsOrigins: [], stateDir: dir });
    running.push(sandbox);
    expect(sandbox.loaded).toEqual({ kind: 'restored' });
    const { accessToken } = (
      await sandboxRequest(sandbox.url, 'POST', '/api/v1/auth/login', {
        email: DEMO_ACCOUNT.email,
        password: DEMO_ACCOUNT.password,
      })
    ).json;
    const call = (route: string) =>
      sandboxRequest(sandbox.url, 'GET', `/api/v1${route}`, undefined, accessToken);
    expect((await call(`/user-deposits/${SAVED.depositId}`)).json).toMatchObject({
      status: 'PAID_BY_CLIENT',
      clientProofFiles: [SAVED.proofUrl],
    });
    expect(await bytesOf(sandbox, SAVED.proofUrl, accessToken)).toEqual(PHOTO);
    expect(await bytesOf(sandbox, SAVED.attachmentUrl, accessToken)).toEqual(PHOTO);
    expect((await call(`/support/tickets/${SAVED.ticketId}`)).json).toMatchObject({
      referenceCode: 'SUP-000001',
    });
    const made = await sandboxRequest(
      sandbox.url,
      'POST',
      '/api/v1/user-deposits',
      DEPOSIT,
      accessToken,
    );
    expect(made.json.referenceCode).toBe('DEP-1013');
  });

  it('keeps nothing without a folder', async () => {
    const sandbox = await start(null);
    await useTheApp(sandbox);
    sandbox.saveState();
    await stop(sandbox);
    expect(readdirSync(dir)).toEqual([]);
  });
});
