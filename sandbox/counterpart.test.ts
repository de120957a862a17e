import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Socket } from 'socket.io-client';

import { COUNTERPART_STEP_MS } from './counterpart';
import { NOTE_TEXTS, STAFF_REPLIES } from './counterpart_texts';
import { type Sandbox, startSandbox } from './server';
import { sandboxRequest } from './test_requests';
import { opened, sandboxSocket } from './test_sockets';

let sandbox: Sandbox;
let user: { id: string; token: string };
const sockets: Socket[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, testMode: true, corsOrigins: [] });
});
beforeEach(async () => {
  const account = await send('POST', '/__sandbox/accounts', {
    kycStatus: 'APPROVED',
    balanceAvailable: '500.00',
  });
  const tokens = await send('POST', '/__sandbox/tokens', { userId: account.json.id });
  user = { id: account.json.id, token: tokens.json.accessToken };
});
afterEach(async () => {
  sockets.splice(0).forEach((socket) => socket.close());
  await send('POST', '/__sandbox/reset', {});
});
afterAll(() => sandbox.close());

const send = (method: string, path: string, body?: unknown, bearer?: string) =>
  sandboxRequest(sandbox.url, method, path, body, bearer);

/** A request of the user's app; one that names a language makes it the user's. */
const api = (method: string, path: string, body?: unknown, language?: string) =>
  sandboxRequest(sandbox.url, method, `/api/v1${path}`, body, user.token, {
    'content-type': 'application/json',
    ...(language === undefined ? {} : { 'accept-language': language }),
  });

/**
 * Moves the sandbox's clock on by `ms` and takes the steps due then; answers how many. The user
 * gets a new token, as the app would refresh one that the jump expired.
 */
async function after(ms: number): Promise<number> {
  await send('POST', '/__sandbox/clock', { advanceMs: ms });
  user.token = (await send('POST', '/__sandbox/tokens', { userId: user.id })).json.accessToken;
  return (await send('POST', '/__sandbox/counterpart/run', {})).json.steps;
}

const aStep = () => after(COUNTERPART_STEP_MS);

const DEPOSIT = { fiatAmount: '170', fiatCurrency: 'AZN', catalogMethodId: 'az-card' };
const TRANSFER = {
  sourceAmount: '100',
  sourceCountry: 'AZ',
  sourceCurrency: 'AZN',
  sourceCatalogMethodId: 'az-card',
  targetCountry: 'TR',
  targetCurrency: 'TRY',
  targetCatalogMethodId: 'tr-card',
  recipientFullName: 'Elif Yilmaz',
  recipientDetails: { card_number: '5169497112345678', full_name: 'Elif Yilmaz' },
};

/** Every event the user's sockets hear, in order. */
async function heard(): Promise<[string, Record<string, unknown>][]> {
  const events: [string, Record<string, unknown>][] = [];
  const socket = sandboxSocket(sandbox.url, { token: user.token, role: 'user' });
  sockets.push(socket);
  socket.onAny((event: string, payload: Record<string, unknown>) => events.push([event, payload]));
  await opened(socket);
  return events;
}

const eventually = async (check: () => void) => {
  for (let tries = 0; ; tries += 1) {
    try {
      check();
      return;
    } catch (error) {
      if (tries > 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
};

const notifications = async () =>
  (await api('GET', '/notifications')).json.items as {
    title: string;
    body: string;
    payload: Record<string, unknown>;
  }[];

const status = async (path: string) => (await api('GET', path)).json.status as string;

describe('the other side of a deal', () => {
  it('confirms and credits a deposit marked paid, one step at a time, and says so', async () => {
    const events = await heard();
    const deposit = (await api('POST', '/user-deposits', DEPOSIT, 'en')).json;
    await api('POST', `/user-deposits/${deposit.id}/confirm-paid`, {}, 'en');

    // Not before the step has taken its time.
    await after(COUNTERPART_STEP_MS - 1_000);
    expect(await status(`/user-deposits/${deposit.id}`)).toBe('PAID_BY_CLIENT');
    await after(1_000);
    expect(await status(`/user-deposits/${deposit.id}`)).toBe('CONFIRMED_BY_MERCHANT');
    await aStep();
    expect(await status(`/user-deposits/${deposit.id}`)).toBe('COMPLETED');
    expect((await api('GET', '/users/me/wallet')).json.balanceAvailable).toBe(
      (500 + Number(deposit.creditedUsd)).toFixed(2),
    );

    const ref = { depositId: deposit.id };
    await eventually(() =>
      expect(events).toEqual([
        ['deposit.updated', expect.objectContaining({ ...ref, status: 'PAID_BY_CLIENT' })],
        ['deposit.updated', expect.objectContaining({ ...ref, status: 'CONFIRMED_BY_MERCHANT' })],
        ['balance.updated', expect.objectContaining({ balanceAvailable: expect.any(String) })],
        ['deposit.updated', expect.objectContaining({ ...ref, status: 'COMPLETED' })],
      ]),
    );
    // In the language the app asked in, newest first, each opening the deposit.
    expect(await notifications()).toEqual([
      expect.objectContaining({
        title: NOTE_TEXTS['deposit.COMPLETED'].title.en,
        body: `${deposit.creditedUsd} USD is on your balance (${deposit.referenceCode}).`,
        payload: { type: 'deposit.updated', depositId: deposit.id },
        readAt: null,
      }),
      expect.objectContaining({
        title: NOTE_TEXTS['deposit.CONFIRMED_BY_MERCHANT'].title.en,
        payload: { type: 'deposit.updated', depositId: deposit.id },
      }),
    ]);
  });

  it.each([
    ['en', 'en'],
    ['ru', 'ru'],
    // A browser's own list goes out while no language is chosen in the app: the account's.
    ['en-US,en;q=0.9', 'ru'],
  ] as const)('writes to a user whose app asks in "%s" in %s', async (header, language) => {
    const deposit = (await api('POST', '/user-deposits', DEPOSIT, header)).json;
    await api('POST', `/user-deposits/${deposit.id}/confirm-paid`, {}, header);
    await aStep();

    expect((await notifications())[0]?.title).toBe(
      NOTE_TEXTS['deposit.CONFIRMED_BY_MERCHANT'].title[language],
    );
  });

  it('pays a withdrawal out with a receipt and then waits for the user', async () => {
    const events = await heard();
    const withdrawal = (
      await api('POST', '/user-withdrawals', {
        amountFiat: '85',
        catalogMethodId: 'az-card',
        payoutDetails: { card_number: '4169738812345678', full_name: 'Demo User' },
        targetCurrency: 'AZN',
        targetCountryIso2: 'AZ',
      })
    ).json;
    const path = `/user-withdrawals/${withdrawal.id}`;

    await aStep();
    expect(await status(path)).toBe('AWAITING_MERCHANT_PAYOUT');
    await aStep();
    const paid = (await api('GET', path)).json;
    expect(paid).toMatchObject({
      status: 'MERCHANT_PAID',
      merchantProofFiles: [expect.any(String)],
    });
    const receipt = await fetch(`${sandbox.url}${paid.merchantProofFiles[0]}`, {
      headers: { authorization: `Bearer ${user.token}` },
    });
    expect(receipt.headers.get('content-type')).toBe('image/png');

    // The confirmation is the user's: no clock gives it.
    await after(10 * COUNTERPART_STEP_MS);
    expect(await status(path)).toBe('MERCHANT_PAID');
    expect((await notifications()).map((n) => [n.title, n.payload])).toEqual([
      [
        NOTE_TEXTS['withdrawal.MERCHANT_PAID'].title.ru,
        { type: 'withdrawal.updated', withdrawalId: withdrawal.id },
      ],
      [
        NOTE_TEXTS['withdrawal.AWAITING_MERCHANT_PAYOUT'].title.ru,
        { type: 'withdrawal.updated', withdrawalId: withdrawal.id },
      ],
    ]);
    await eventually(() =>
      expect(events.filter(([event]) => event === 'withdrawal.updated').length).toBe(2),
    );

    await api('POST', `${path}/confirm-received`);
    expect(await status(path)).toBe('COMPLETED');
  });

  it('takes a paid transfer through each merchant step to its payout', async () => {
    const transfer = (await api('POST', '/transfers', TRANSFER)).json;
    const path = `/transfers/${transfer.id}`;
    // Unpaid, it waits for the user.
    await aStep();
    expect(await status(path)).toBe('AWAITING_CLIENT_PAYMENT');

    await api('POST', `${path}/confirm-paid`, {});
    const seen = [];
    for (let i = 0; i < 5; i += 1) {
      await aStep();
      seen.push(await status(path));
    }

    expect(seen).toEqual([
      'AWAITING_MERCHANT_IN_CONFIRMATION',
      'MERCHANT_IN_CONFIRMED',
      'AWAITING_MERCHANT_OUT_PAYOUT',
      'MERCHANT_OUT_PAID',
      'MERCHANT_OUT_PAID',
    ]);
    expect((await api('GET', path)).json.merchantProofFiles).toHaveLength(1);
    const [newest] = await notifications();
    expect(newest).toMatchObject({
      body: expect.stringContaining('Elif Yilmaz'),
      payload: { type: 'transfer.updated', transferId: transfer.id },
    });
  });

  it.each([
    ['deposit', '/user-deposits', DEPOSIT],
    ['transfer', '/transfers', TRANSFER],
  ])('expires an unpaid %s at its deadline, not before', async (kind, path, body) => {
    const deal = (await api('POST', path, body)).json;
    const left = Date.parse(deal.expiresAt) - Date.parse(deal.createdAt);

    await after(left - 2_000);
    expect(await status(`${path}/${deal.id}`)).toBe('AWAITING_CLIENT_PAYMENT');
    await after(2_000);
    expect(await status(`${path}/${deal.id}`)).toBe('EXPIRED');
    expect((await notifications())[0]?.payload).toEqual({
      type: `${kind}.updated`,
      [`${kind}Id`]: deal.id,
    });
  });
});

describe('staff', () => {
  it('answer a dispute once it opens and again after each message of the user', async () => {
    const deposit = (await api('POST', '/user-deposits', DEPOSIT)).json;
    const { disputeId } = (
      await send('POST', '/__sandbox/disputes', { type: 'deposit', id: deposit.id })
    ).json;
    const events = await heard();
    const chat = async () =>
      (await api('GET', `/disputes/${disputeId}`)).json.messages.map(
        (m: { actorType: string; body: string }) => [m.actorType, m.body],
      );

    await aStep();
    await aStep();
    expect((await chat()).slice(1)).toEqual([['SUPPORT', STAFF_REPLIES.disputeFirst.ru]]);
    await api('POST', `/disputes/${disputeId}/messages`, { body: 'Paid at 10:40' });
    await aStep();
    expect((await chat()).slice(2)).toEqual([
      ['USER', 'Paid at 10:40'],
      ['SUPPORT', STAFF_REPLIES.disputeLater.ru],
    ]);
    await eventually(() =>
      expect(events.filter(([event]) => event === 'dispute.updated')).toHaveLength(3),
    );
    expect((await notifications())[0]).toMatchObject({
      body: STAFF_REPLIES.disputeLater.ru,
      payload: { type: 'dispute.message', disputeId },
    });

    // A closed dispute gets no answer.
    await api('POST', `/disputes/${disputeId}/resolve`, { action: 'CANCEL' });
    await api('POST', `/disputes/${disputeId}/messages`, { body: 'Thanks' });
    await aStep();
    expect((await chat()).at(-1)).toEqual(['SYSTEM', 'Dispute cancelled']);
  });

  it('answer a support ticket live, in its chat, its list and the notifications', async () => {
    const events = await heard();
    const ticket = (
      await api(
        'POST',
        '/support/tickets',
        {
          subject: 'Card',
          category: 'OTHER',
          body: 'Where is my money?',
        },
        'en',
      )
    ).json;

    await aStep();
    const firstReply = `Hello, this is support. We have request ${ticket.referenceCode} and will answer here.`;
    await eventually(() =>
      expect(events).toEqual([
        [
          'support.message',
          expect.objectContaining({ ticketId: ticket.id, actorType: 'SUPPORT', body: firstReply }),
        ],
        [
          'support.ticket_updated',
          expect.objectContaining({ ticketId: ticket.id, unreadForRequesterCount: 1 }),
        ],
      ]),
    );
    expect((await notifications())[0]).toMatchObject({
      title: NOTE_TEXTS['support.reply'].title.en,
      body: firstReply,
      payload: { type: 'support.message', ticketId: ticket.id },
    });
    // Nothing more until the user writes again; a closed ticket is not answered.
    expect(await aStep()).toBe(0);
    await api('POST', `/support/tickets/${ticket.id}/messages`, { body: 'Any news?' });
    await api('PATCH', `/support/tickets/${ticket.id}/close`);
    expect(await aStep()).toBe(0);
  });

  it('approve a submitted verification and tell the user', async () => {
    await send('POST', '/__sandbox/kyc/status', { userId: user.id, status: 'NOT_SUBMITTED' });
    const documents = [{ documentType: 'ID_FRONT', fileUrl: '/uploads/front.jpg' }];
    await api('POST', '/kyc/submit-docs', { documents });
    const events = await heard();

    await aStep();

    expect((await api('GET', '/kyc/status')).json).toMatchObject({
      status: 'APPROVED',
      approvedAt: expect.any(String),
    });
    await eventually(() =>
      expect(events).toEqual([['kyc_status.updated', { kycStatus: 'APPROVED' }]]),
    );
    expect((await notifications())[0]?.payload).toEqual({ type: 'kyc_status.updated' });
  });
});

describe('the clock in test mode', () => {
  it('stands still until a control route starts it; a reset stops it', async () => {
    const deposit = (await api('POST', '/user-deposits', DEPOSIT)).json;
    await api('POST', `/user-deposits/${deposit.id}/confirm-paid`, {});
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await status(`/user-deposits/${deposit.id}`)).toBe('PAID_BY_CLIENT');

    const started = await send('POST', '/__sandbox/counterpart', { running: true, stepMs: 100 });
    expect(started.json).toEqual({ running: true, stepMs: 100 });
    for (
      let tries = 0;
      (await status(`/user-deposits/${deposit.id}`)) !== 'COMPLETED';
      tries += 1
    ) {
      expect(tries).toBeLessThan(200);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }

    await send('POST', '/__sandbox/reset', {});
    expect(sandbox.state.counterpart).toMatchObject({
      running: false,
      stepMs: COUNTERPART_STEP_MS,
    });
  });

  it.each([{ stepMs: 0 }, { stepMs: 'soon' }])('refuses a step length of %j', async (body) => {
    expect((await send('POST', '/__sandbox/counterpart', body)).status).toBe(400);
  });
});

describe('the clock outside test mode', () => {
  it.each([
    ['without a state folder', undefined],
    ['after an unreadable state folder brought the seed back', '{"format": 1, "sess'],
  ])('runs from the start %s, and stops with the server', async (_label, savedText) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'sandbox-clock-'));
    if (savedText !== undefined) writeFileSync(path.join(dir, 'state.json'), savedText);
    const running = await startSandbox({
      port: 0,
      testMode: false,
      corsOrigins: [],
      stateDir: savedText === undefined ? undefined : dir,
    });
    try {
      expect(running.state.counterpart.running).toBe(true);
    } finally {
      await running.close();
      rmSync(dir, { recursive: true, force: true });
    }
    expect(running.state.counterpart.running).toBe(false);
  });
});
