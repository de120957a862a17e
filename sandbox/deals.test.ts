import type { Socket } from 'socket.io-client';

import { messageText } from './messages';
import { FILE_LIMIT_BYTES } from './routes/multipart_body';
import { DEMO_ACCOUNT, PEER_ACCOUNT } from './seed';
import { type Sandbox, startSandbox } from './server';
import { type SandboxReply, sandboxRequest } from './test_requests';
import { opened, sandboxSocket } from './test_sockets';

let sandbox: Sandbox;
let token: string;
const sockets: Socket[] = [];
// The demo history holds a withdrawal awaiting payout, which locks its dollars, and two sends.
const SEEDED_LOCKED = '40.80';
const SEEDED_SENDS = 2;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, testMode: true, corsOrigins: [] });
});
beforeEach(async () => {
  token = await tokenOf(DEMO_ACCOUNT.id);
});
afterEach(async () => {
  sockets.splice(0).forEach((socket) => socket.close());
  await send('POST', '/__sandbox/reset', {});
});
afterAll(() => sandbox.close());

const send = (
  method: string,
  path: string,
  body?: unknown,
  bearer?: string,
  headers?: Record<string, string>,
): Promise<SandboxReply> => sandboxRequest(sandbox.url, method, path, body, bearer, headers);

const api = (method: string, path: string, body?: unknown, bearer = token) =>
  send(method, `/api/v1${path}`, body, bearer);

async function tokenOf(userId: string): Promise<string> {
  return (await send('POST', '/__sandbox/tokens', { userId })).json.accessToken as string;
}

async function otherUser(balanceAvailable = '0.00'): Promise<{ id: string; email: string }> {
  return (await send('POST', '/__sandbox/accounts', { balanceAvailable })).json;
}

const advance = (type: string, id: string, status?: string) =>
  send('POST', '/__sandbox/deals/advance', { type, id, status });

const expectError = (reply: SandboxReply, status: number, code: string) => {
  expect(reply.status).toBe(status);
  expect(reply.json).toEqual({ statusCode: status, code, message: expect.anything() });
};

const balanceOf = (userId: string) => {
  const user = sandbox.state.users.get(userId)!;
  return [user.balanceAvailable, user.balanceLocked];
};

/** Resolves once connected; `received` settles with the event's first payload. */
async function listen(event: string, bearer = token): Promise<{ received: Promise<unknown> }> {
  const socket = sandboxSocket(sandbox.url, { token: bearer, role: 'user' });
  sockets.push(socket);
  const received = new Promise((resolve) => socket.once(event, resolve));
  await opened(socket);
  return { received };
}

const CARD = { card_number: '4111 1111 1111 1111', full_name: 'Ali Veli' };

describe('payment-method catalogue', () => {
  it.each(['SELL', 'BUY'])(
    'lists both methods of the seven countries for %s',
    async (direction) => {
      const reply = await api(
        'GET',
        `/payment-methods?activeMerchantsOnly=true&direction=${direction}`,
      );
      expect(reply.status).toBe(200);
      const countries = new Set(reply.json.map((m: { countryIso2: string }) => m.countryIso2));
      expect([...countries]).toEqual(['AZ', 'RU', 'TR', 'KZ', 'GE', 'UZ', 'UA']);
      expect(reply.json).toHaveLength(14);
      expect(reply.json[0]).toMatchObject({ id: 'az-card', minAmount: '17', maxAmount: '8500' });
    },
  );

  it.each([
    ['ru', 'Банковская карта (AZN)', 'Номер карты', 'Банковский перевод (AZN)', 'Комментарий'],
    ['en', 'Bank card (AZN)', 'Card number', 'Bank transfer (AZN)', 'Comment'],
  ])(
    'names methods and labels fields in the language asked for (%s)',
    async (language, card, cardNumber, bank, comment) => {
      const path = '/api/v1/payment-methods?direction=SELL';
      const reply = await send('GET', path, undefined, token, { 'accept-language': language });
      const [az, azBank] = reply.json as { displayName: string; fields: { label: string }[] }[];
      expect([az?.displayName, az?.fields[0]?.label]).toEqual([card, cardNumber]);
      expect([azBank?.displayName, azBank?.fields.at(-1)?.label]).toEqual([bank, comment]);
    },
  );

  it('needs a direction and a signed-in user', async () => {
    expectError(await api('GET', '/payment-methods?direction=BOTH'), 400, 'VALIDATION_ERROR');
    expectError(
      await api('GET', '/payment-methods?direction=SELL', undefined, 'nope'),
      401,
      'TOKEN_EXPIRED',
    );
  });
});

describe('quotes for the whole catalogue', () => {
  const methods = async (direction: string) =>
    (await api('GET', `/payment-methods?activeMerchantsOnly=true&direction=${direction}`)).json as {
      id: string;
      countryIso2: string;
      currency: string;
    }[];

  it('prices a deposit by every "SELL" method of every country, the amount as a double', async () => {
    for (const method of await methods('SELL')) {
      const reply = await api('POST', '/user-deposits/quote', {
        fiatAmount: '100.0',
        fiatCurrency: method.currency,
        catalogMethodId: method.id,
      });
      expect([method.id, reply.status]).toEqual([method.id, 200]);
      expect(reply.json).toMatchObject({ creditedUsd: expect.any(String), spreadBps: 50 });
    }
  });

  it('prices a withdrawal by every "BUY" method of every country', async () => {
    for (const method of await methods('BUY')) {
      const reply = await api('POST', '/user-withdrawals/quote', {
        amountFiat: '100.0',
        targetCurrency: method.currency,
        targetCountryIso2: method.countryIso2,
        catalogMethodId: method.id,
      });
      expect([method.id, reply.status]).toEqual([method.id, 200]);
      expect(reply.json).toMatchObject({ amountUsd: expect.any(String), feeBps: 150 });
    }
  });
});

describe('deposits', () => {
  const create = (body: Record<string, unknown> = {}) =>
    api('POST', '/user-deposits', {
      fiatAmount: '170.00',
      catalogMethodId: 'az-card',
      fiatCurrency: 'AZN',
      ...body,
    });

  it('quotes from the fixed rate and fees', async () => {
    const quote = await api('POST', '/user-deposits/quote', {
      fiatAmount: '170',
      fiatCurrency: 'AZN',
    });
    expect(quote.json).toEqual({
      fiatAmount: '170',
      fiatCurrency: 'AZN',
      rate: '1.7',
      grossUsd: '100.00',
      spreadBps: 50,
      depositFeeBps: 100,
      depositFeeUsd: '1.00',
      creditedUsd: '98.50',
    });
  });

  it('runs from payment through the merchant to a credited balance, telling the user', async () => {
    const created = await create();
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({
      status: 'AWAITING_CLIENT_PAYMENT',
      referenceCode: expect.stringMatching(/^DEP-\d+$/),
      creditedUsd: '98.50',
      paymentInstructions: {
        methodType: 'CARD',
        fields: [{ key: 'card_number', label: expect.any(String), type: 'card' }],
      },
    });
    // The details are a JSON object as text, holding each member the fields name.
    const instructions = created.json.paymentInstructions as { details: string };
    expect(JSON.parse(instructions.details)).toMatchObject({ card_number: '4169738812345678' });
    const id = created.json.id as string;
    // Each reader sees the field labels in the language it asks for.
    const labelIn = async (language: string) =>
      (
        await send('GET', `/api/v1/user-deposits/${id}`, undefined, token, {
          'accept-language': language,
        })
      ).json.paymentInstructions.fields[0].label;
    expect([await labelIn('ru'), await labelIn('en')]).toEqual(['Номер карты', 'Card number']);
    const paid = await api('POST', `/user-deposits/${id}/confirm-paid`, {
      proofFiles: ['/uploads/p.jpg'],
    });
    expect(paid.json).toMatchObject({
      status: 'PAID_BY_CLIENT',
      clientProofFiles: ['/uploads/p.jpg'],
    });

    const updated = await listen('deposit.updated');
    expect((await advance('deposit', id)).json).toEqual({ id, status: 'CONFIRMED_BY_MERCHANT' });
    expect(await updated.received).toEqual({ depositId: id, id, status: 'CONFIRMED_BY_MERCHANT' });
    await advance('deposit', id);
    expect((await api('GET', `/user-deposits/${id}`)).json.status).toBe('COMPLETED');
    expect(balanceOf(DEMO_ACCOUNT.id)).toEqual(['1598.50', SEEDED_LOCKED]);
    expectError(await advance('deposit', id), 409, 'NO_NEXT_STATUS');
    expect((await api('GET', '/user-deposits')).json.map((d: { id: string }) => d.id)).toEqual([
      id,
      'dep_seed0004',
      'dep_seed0003',
      'dep_seed0002',
      'dep_seed0001',
    ]);
  });

  it('cancels a waiting deposit from a bodiless request, and only a waiting one', async () => {
    const id = (await create()).json.id as string;
    const cancel = () => send('POST', `/api/v1/user-deposits/${id}/cancel`, undefined, token);
    expect((await cancel()).status).toBe(200);
    expectError(await cancel(), 409, 'DEPOSIT_INVALID_STATE');
    expectError(
      await api('POST', `/user-deposits/${id}/confirm-paid`, {}),
      409,
      'DEPOSIT_INVALID_STATE',
    );
  });

  it.each([
    ['an amount below the limit', { fiatAmount: '5' }, 400, 'DEPOSIT_AMOUNT_OUT_OF_RANGE'],
    ['an amount that is a number', { fiatAmount: 170 }, 400, 'VALIDATION_ERROR'],
    ['an amount with a comma', { fiatAmount: '170,5' }, 400, 'VALIDATION_ERROR'],
    [
      'an amount finer than cents',
      { fiatAmount: '17.000000000000000001' },
      400,
      'VALIDATION_ERROR',
    ],
    ['an amount with three decimals', { fiatAmount: '170.505' }, 400, 'VALIDATION_ERROR'],
    ['a method of another currency', { catalogMethodId: 'tr-card' }, 409, 'NO_MERCHANT_AVAILABLE'],
    ['an unknown method', { catalogMethodId: 'nope' }, 409, 'NO_MERCHANT_AVAILABLE'],
  ])('refuses %s', async (_label, body, status, code) => {
    expectError(await create(body), status, code);
  });

  it("hides another user's deposit", async () => {
    const id = (await create()).json.id as string;
    const other = await tokenOf((await otherUser()).id);
    expectError(
      await api('GET', `/user-deposits/${id}`, undefined, other),
      404,
      'DEPOSIT_NOT_FOUND',
    );
    expectError(await api('GET', '/user-deposits/..%2Fquote'), 404, 'DEPOSIT_NOT_FOUND');
  });
});

describe('withdrawals and their disputes', () => {
  const create = (body: Record<string, unknown> = {}) =>
    api('POST', '/user-withdrawals', {
      amountFiat: '170',
      catalogMethodId: 'az-card',
      payoutDetails: CARD,
      targetCurrency: 'AZN',
      targetCountryIso2: 'AZ',
      ...body,
    });

  it('quotes the dollars a payout costs', async () => {
    const quote = await api('POST', '/user-withdrawals/quote', {
      amountFiat: '170',
      targetCurrency: 'AZN',
      targetCountryIso2: 'AZ',
    });
    expect(quote.json).toEqual({
      amountUsd: '102.01',
      feeUsd: '1.51',
      feeBps: 150,
      spreadBps: 50,
      netUsd: '100.00',
      targetCurrency: 'AZN',
      targetAmount: '170',
      rate: '1.7',
    });
  });

  it('locks the balance, pays out with a receipt, and settles through a dispute', async () => {
    const created = await create();
    expect(created.json).toMatchObject({ status: 'PENDING_MATCH', debitedUsdAmount: '102.01' });
    // 102.01 locked on top of the seeded pending withdrawal's 40.80.
    expect(balanceOf(DEMO_ACCOUNT.id)).toEqual(['1397.99', '142.81']);
    const id = created.json.id as string;
    expectError(
      await api('POST', `/user-withdrawals/${id}/open-dispute`, { reason: 'x' }),
      409,
      'DISPUTE_NOT_OPENABLE',
    );
    await advance('withdrawal', id);
    await advance('withdrawal', id);

    const paid = (await api('GET', `/user-withdrawals/${id}`)).json;
    expect(paid.status).toBe('MERCHANT_PAID');
    const [receipt] = paid.merchantProofFiles as string[];
    expect(receipt).toMatch(/^\/uploads\/[\w-]+\.png$/);
    const file = await fetch(`${sandbox.url}${receipt}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'image/png']);
    const stranger = await tokenOf((await otherUser()).id);
    const refused = await fetch(`${sandbox.url}${receipt}`, {
      headers: { authorization: `Bearer ${stranger}` },
    });
    expect(refused.status).toBe(404);

    expect(
      (await api('POST', `/user-withdrawals/${id}/open-dispute`, { reason: 'Not arrived' })).status,
    ).toBe(200);
    expectError(
      await api('POST', `/user-withdrawals/${id}/open-dispute`, { reason: 'x' }),
      409,
      'DISPUTE_ALREADY_OPEN',
    );
    const { disputeId } = (await api('GET', `/disputes/for-deal?type=withdrawal&id=${id}`)).json;
    const detail = (await api('GET', `/disputes/${disputeId}`)).json;
    expect(detail.dispute).toMatchObject({
      status: 'OPEN',
      userWithdrawalId: id,
      userWithdrawal: { merchantProofFiles: [receipt] },
    });
    expect(detail.messages).toEqual([expect.objectContaining({ actorType: 'SYSTEM' })]);

    expect(
      (await api('POST', `/disputes/${disputeId}/resolve`, { action: 'CONFIRM_RECEIPT' })).json,
    ).toMatchObject({ status: 'RESOLVED_USER_CONFIRMED' });
    expect((await api('GET', `/user-withdrawals/${id}`)).json.status).toBe('COMPLETED');
    expect(balanceOf(DEMO_ACCOUNT.id)).toEqual(['1397.99', SEEDED_LOCKED]);
    expectError(
      await api('POST', `/disputes/${disputeId}/resolve`, { action: 'CANCEL' }),
      409,
      'DISPUTE_ALREADY_RESOLVED',
    );
    expectError(
      await api('POST', `/disputes/${disputeId}/messages`, { body: 'hi', attachments: [] }),
      409,
      'DISPUTE_ALREADY_RESOLVED',
    );
  });

  it('gives the locked dollars back on cancel', async () => {
    const id = (await create()).json.id as string;
    expect(
      (await send('POST', `/api/v1/user-withdrawals/${id}/cancel`, undefined, token)).status,
    ).toBe(200);
    expect(balanceOf(DEMO_ACCOUNT.id)).toEqual(['1500.00', SEEDED_LOCKED]);
    expectError(
      await api('POST', `/user-withdrawals/${id}/confirm-received`),
      409,
      'USER_WITHDRAWAL_INVALID_STATE',
    );
  });

  it.each([
    ['more than the balance', { amountFiat: '8500' }, 400, 'USER_WITHDRAWAL_INSUFFICIENT_BALANCE'],
    [
      'a card number of the wrong length',
      { payoutDetails: { ...CARD, card_number: '4111' } },
      400,
      'VALIDATION_ERROR',
    ],
    [
      'a missing holder name',
      { payoutDetails: { card_number: CARD.card_number } },
      400,
      'VALIDATION_ERROR',
    ],
    ['a method of another country', { catalogMethodId: 'ru-card' }, 409, 'NO_PAYOUT_MERCHANT'],
    [
      'an amount above the limit',
      { amountFiat: '9000' },
      400,
      'USER_WITHDRAWAL_AMOUNT_OUT_OF_RANGE',
    ],
    ['an amount finer than cents', { amountFiat: '170.001' }, 400, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_label, body, status, code) => {
    expectError(await create(body), status, code);
  });
});

describe('transfers', () => {
  const ROUTE = {
    sourceCountry: 'AZ',
    sourceCurrency: 'AZN',
    targetCountry: 'TR',
    targetCurrency: 'TRY',
  };
  const create = () =>
    api('POST', '/transfers', {
      sourceAmount: '170',
      ...ROUTE,
      sourceCatalogMethodId: 'az-card',
      targetCatalogMethodId: 'tr-card',
      recipientFullName: 'Ali Veli',
      recipientDetails: CARD,
      useInternalBalance: false,
    });

  it('refuses a recipient name that would turn the text around, and makes no transfer', async () => {
    const reply = await api('POST', '/transfers', {
      sourceAmount: '170',
      ...ROUTE,
      sourceCatalogMethodId: 'az-card',
      targetCatalogMethodId: 'tr-card',
      recipientFullName: 'Ali \u202Eilev',
      recipientDetails: CARD,
    });
    expectError(reply, 400, 'VALIDATION_ERROR');
    const names = ((await api('GET', '/transfers')).json as { recipientFullName: string }[]).map(
      (transfer) => transfer.recipientFullName,
    );
    expect(names.some((name) => name.includes('\u202E'))).toBe(false);
  });

  it('quotes with every amount a string, the probe included', async () => {
    const quote = await api('POST', '/transfers/quote', {
      sourceAmount: '1',
      ...ROUTE,
      useInternalBalance: false,
    });
    expect(quote.json).toMatchObject({
      sourceAmount: '1',
      sourceAmountMin: '17',
      sourceAmountMax: '8500',
      sourceRangeFeasible: true,
      platformFeeBps: 100,
    });
    for (const key of ['sourceAmount', 'platformFee', 'targetAmount', 'dealUsdt', 'rate']) {
      expect(typeof quote.json[key]).toBe('string');
    }
    const real = await api('POST', '/transfers/quote', { sourceAmount: '170', ...ROUTE });
    expect(real.json).toMatchObject({
      dealUsdt: '100.00',
      platformFee: '1.00',
      targetAmount: '3152.16',
    });
  });

  it('runs from payment to the payout, and a cancelled dispute puts it back', async () => {
    const created = await create();
    expect(created.json).toMatchObject({
      status: 'AWAITING_CLIENT_PAYMENT',
      useInternalBalance: false,
    });
    const id = created.json.id as string;
    await api('POST', `/transfers/${id}/confirm-paid`, { proofFiles: ['/uploads/a.jpg'] });
    for (let step = 0; step < 4; step += 1) await advance('transfer', id);
    const paidOut = (await api('GET', `/transfers/${id}`)).json;
    expect(paidOut).toMatchObject({
      status: 'MERCHANT_OUT_PAID',
      clientProofFiles: ['/uploads/a.jpg'],
    });
    expect(paidOut.merchantProofFiles).toHaveLength(1);

    await api('POST', `/transfers/${id}/dispute-received`, { reason: 'Nothing came' });
    const { disputeId } = (await api('GET', `/disputes/for-deal?type=transfer&id=${id}`)).json;
    expect((await api('GET', `/disputes/${disputeId}`)).json.dispute.transferLeg).toMatchObject({
      transferId: id,
      clientProofFiles: ['/uploads/a.jpg'],
    });
    await api('POST', `/disputes/${disputeId}/resolve`, { action: 'CANCEL' });
    expect((await api('GET', `/transfers/${id}`)).json.status).toBe('MERCHANT_OUT_PAID');
    expect((await api('POST', `/transfers/${id}/confirm-received`)).status).toBe(200);
    expect((await api('GET', `/transfers/${id}`)).json.status).toBe('COMPLETED');
  });

  it.each([
    ['an unknown source country', { sourceCountry: 'XX' }, 400, 'UNKNOWN_SOURCE_COUNTRY'],
    [
      'a target currency of another country',
      { targetCurrency: 'AZN' },
      400,
      'UNKNOWN_TARGET_COUNTRY',
    ],
    [
      'one country on both sides',
      { sourceCountry: 'TR', sourceCurrency: 'TRY' },
      400,
      'VALIDATION_ERROR',
    ],
    ['an amount finer than cents', { sourceAmount: '10.125' }, 400, 'VALIDATION_ERROR'],
    [
      'a source method of another currency',
      { sourceCatalogMethodId: 'tr-card' },
      409,
      'NO_INBOUND_MERCHANT',
    ],
    [
      'a target method off the route',
      { targetCatalogMethodId: 'az-card' },
      409,
      'NO_OUTBOUND_MERCHANT',
    ],
  ])('refuses a quote and a create with %s alike', async (_label, change, status, code) => {
    const quoted = {
      sourceAmount: '10',
      ...ROUTE,
      sourceCatalogMethodId: 'az-card',
      targetCatalogMethodId: 'tr-card',
      ...change,
    };
    expectError(await api('POST', '/transfers/quote', quoted), status, code);
    const recipient = { recipientFullName: 'Ali Veli', recipientDetails: CARD };
    expectError(await api('POST', '/transfers', { ...quoted, ...recipient }), status, code);
  });

  it('quotes a route no merchant pays out on as not feasible and refuses to create it', async () => {
    const uzRoute = { ...ROUTE, targetCountry: 'UZ', targetCurrency: 'UZS' };
    const quote = async (targetCatalogMethodId: string) =>
      (
        await api('POST', '/transfers/quote', {
          sourceAmount: '1',
          ...uzRoute,
          sourceCatalogMethodId: 'az-card',
          targetCatalogMethodId,
        })
      ).json;
    expect(await quote('uz-bank')).toMatchObject({ sourceRangeFeasible: false });
    expect(await quote('uz-card')).toMatchObject({ sourceRangeFeasible: true });
    const created = await api('POST', '/transfers', {
      sourceAmount: '170',
      ...uzRoute,
      sourceCatalogMethodId: 'az-card',
      targetCatalogMethodId: 'uz-bank',
      recipientFullName: 'Ali Veli',
      recipientDetails: { account_number: 'UZ0000000000', bank_name: 'B', full_name: 'Ali Veli' },
    });
    expectError(created, 409, 'NO_OUTBOUND_MERCHANT');
  });

  describe('rooms', () => {
    const room = async (id: string) => (await send('GET', `/__sandbox/transfers/${id}/room`)).json;
    const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

    async function joined(transferId: string) {
      const socket = sandboxSocket(sandbox.url, { token, role: 'user' });
      sockets.push(socket);
      await opened(socket);
      socket.emit('join_transfer', { transferId });
      await settle();
      return socket;
    }

    it('counts the owner’s joins and leaves and sends each update to a member once', async () => {
      const id = (await create()).json.id as string;
      const socket = await joined(id);
      expect(await room(id)).toEqual({ members: 1, events: ['join_transfer'] });

      const updates: unknown[] = [];
      socket.on('transfer.updated', (payload) => updates.push(payload));
      await advance('transfer', id);
      await settle();
      expect(updates).toEqual([{ transferId: id, id, status: 'CLIENT_PAID' }]);

      socket.emit('leave_transfer', { transferId: id });
      await settle();
      expect(await room(id)).toEqual({ members: 0, events: ['join_transfer', 'leave_transfer'] });
    });
  });

  it('cancels only while waiting for the payment', async () => {
    const id = (await create()).json.id as string;
    expect((await api('POST', `/transfers/${id}/cancel`)).status).toBe(200);
    expectError(await api('POST', `/transfers/${id}/cancel`), 409, 'TRANSFER_INVALID_STATE');
  });
});

describe('internal transfers', () => {
  it('looks up, quotes and sends numbers, moving both balances', async () => {
    const friend = await otherUser();
    expect(
      (await api('GET', `/internal-transfers/lookup?to=${encodeURIComponent(friend.email)}`)).json,
    ).toMatchObject({ email: friend.email });
    expect(
      (await api('GET', '/internal-transfers/quote?amount=25.0&currency=AZN')).json,
    ).toMatchObject({
      usdAmount: '14.71',
      rate: '1.7',
    });

    // Written by hand: the app sends "amount": 25.0, which JSON.stringify cannot write.
    const sent = await fetch(`${sandbox.url}/api/v1/internal-transfers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: `{"to":"${friend.email}","amount":25.0,"displayCurrency":"AZN"}`,
    });
    expect(sent.status).toBe(201);
    expect(balanceOf(DEMO_ACCOUNT.id)[0]).toBe('1485.29');
    expect(balanceOf(friend.id)[0]).toBe('14.71');

    const mine = (await api('GET', '/internal-transfers?page=1')).json;
    expect(mine.total).toBe(SEEDED_SENDS + 1);
    expect(mine.items[0]).toMatchObject({ direction: 'OUT', amount: '14.71', currency: 'USD' });
    const theirs = (
      await api('GET', '/internal-transfers?page=1', undefined, await tokenOf(friend.id))
    ).json;
    expect(theirs.items[0]).toMatchObject({
      direction: 'IN',
      counterparty: { email: DEMO_ACCOUNT.email },
    });
    expect((await api('GET', `/internal-transfers/${theirs.items[0].id}`)).json.direction).toBe(
      'OUT',
    );
  });

  it('sends to the seeded second account and tells both sides the new balances', async () => {
    const found = (await api('GET', `/internal-transfers/lookup?to=${PEER_ACCOUNT.email}`)).json;
    expect(found).toMatchObject({ displayName: 'Leyla Aliyeva', email: PEER_ACCOUNT.email });
    const mine = await listen('balance.updated');
    const theirs = await listen('balance.updated', await tokenOf(PEER_ACCOUNT.id));

    const sent = await api('POST', '/internal-transfers', { to: PEER_ACCOUNT.email, amount: 25 });
    expect(sent.status).toBe(201);
    expect(await mine.received).toEqual({
      balanceAvailable: '1475.00',
      balanceLocked: expect.any(String),
      currency: 'USD',
    });
    expect(await theirs.received).toMatchObject({ balanceAvailable: '225.00', currency: 'USD' });
  });

  it.each([
    ['an amount sent as a string', { amount: '10' }, 400, 'VALIDATION_ERROR'],
    ['an amount finer than cents', { amount: 10.005 }, 400, 'VALIDATION_ERROR'],
    ['more than the balance', { amount: 5000 }, 400, 'INSUFFICIENT_FUNDS'],
    ['an unknown recipient', { to: 'nobody@sandbox.test' }, 404, 'USER_NOT_FOUND'],
    ['the sender as recipient', { to: DEMO_ACCOUNT.email }, 400, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_label, change, status, code) => {
    const friend = await otherUser();
    expectError(
      await api('POST', '/internal-transfers', { to: friend.email, amount: 10, ...change }),
      status,
      code,
    );
  });
});

describe('disputes', () => {
  it('lets staff talk in a dispute and tells the user', async () => {
    const { disputeId } = (
      await send('POST', '/__sandbox/disputes', { type: 'deposit', id: 'dep_seed0001' })
    ).json;
    const updated = await listen('dispute.updated');
    await send('POST', `/__sandbox/disputes/${disputeId}/messages`, { body: 'We are checking' });
    expect(await updated.received).toMatchObject({ disputeId });
    await api('POST', `/disputes/${disputeId}/messages`, {
      body: '📎',
      attachments: ['/uploads/x.jpg'],
    });
    const detail = (await api('GET', `/disputes/${disputeId}`)).json;
    expect(detail.dispute).toMatchObject({
      userDepositId: 'dep_seed0001',
      userDeposit: { id: 'dep_seed0001' },
    });
    expect(detail.messages.map((m: { actorType: string }) => m.actorType)).toEqual([
      'SYSTEM',
      'SUPPORT',
      'USER',
    ]);
    expect(detail.messages[2].attachments).toEqual(['/uploads/x.jpg']);
  });

  it('keeps disputes to their owner and finds none for a deal without one', async () => {
    const { disputeId } = (
      await send('POST', '/__sandbox/disputes', { type: 'deposit', id: 'dep_seed0001' })
    ).json;
    const other = await tokenOf((await otherUser()).id);
    expectError(
      await api('GET', `/disputes/${disputeId}`, undefined, other),
      403,
      'DISPUTE_FORBIDDEN',
    );
    expectError(await api('GET', '/disputes/dsp_missing'), 404, 'DISPUTE_NOT_FOUND');
    expect(
      (await api('GET', '/disputes/for-deal?type=deposit&id=dep_seed0001', undefined, other)).json,
    ).toEqual({ disputeId: null });
  });
});

describe('uploads', () => {
  const upload = (form: FormData, bearer = token) =>
    send('POST', '/api/v1/uploads', form, bearer, {});

  it('stores a file and serves it back only with a valid bearer token', async () => {
    const form = new FormData();
    form.append(
      'file',
      new Blob(['jpeg-bytes'], { type: 'application/octet-stream' }),
      'proof.JPG',
    );
    const stored = await upload(form);
    expect(stored.status).toBe(201);
    expect(stored.json.url).toMatch(/^\/uploads\/[\w-]+\.jpg$/);

    const fetchFile = (headers: Record<string, string>) =>
      fetch(`${sandbox.url}${stored.json.url}`, { headers });
    expect((await fetchFile({})).status).toBe(401);
    expect((await fetchFile({ authorization: 'Bearer at_forged' })).status).toBe(401);
    const served = await fetchFile({ authorization: `Bearer ${token}` });
    expect([served.status, served.headers.get('content-type'), await served.text()]).toEqual([
      200,
      'image/jpeg',
      'jpeg-bytes',
    ]);
  });

  it('serves a file to its owner only, never to another user', async () => {
    const form = new FormData();
    form.append('file', new Blob(['mine']), 'passport.png');
    const { url } = (await upload(form)).json as { url: string };
    const stranger = await tokenOf((await otherUser()).id);

    const fetchAs = (bearer: string) =>
      fetch(`${sandbox.url}${url}`, { headers: { authorization: `Bearer ${bearer}` } });
    expect((await fetchAs(token)).status).toBe(200);
    const refused = await fetchAs(stranger);
    expect(refused.status).toBe(404);
    expect(await refused.text()).not.toContain('mine');
  });

  it('takes a file of the documented limit and refuses one byte more, saying so', async () => {
    const form = (size: number) => {
      const body = new FormData();
      body.append('file', new Blob([new Uint8Array(size)]), 'photo.jpg');
      return body;
    };
    expect((await upload(form(FILE_LIMIT_BYTES))).status).toBe(201);
    expect((await upload(form(FILE_LIMIT_BYTES + 1))).json).toEqual({
      statusCode: 413,
      code: 'FILE_TOO_LARGE',
      message: messageText('fileTooLarge', 'ru', { field: 'file', max: 10 }),
    });
  });

  it('refuses an upload without a token or without the part "file"', async () => {
    const form = new FormData();
    form.append('photo', new Blob(['x']), 'x.jpg');
    expectError(await upload(form), 400, 'VALIDATION_ERROR');
    const named = new FormData();
    named.append('file', new Blob(['x']), 'x.jpg');
    expectError(await upload(named, 'nope'), 401, 'TOKEN_EXPIRED');
  });
});

describe('the demo history and generated operations', () => {
  it('gives the demo account a few of each kind, in every colour a tile takes', async () => {
    const statuses = async (path: string) =>
      ((await api('GET', path)).json as { status: string }[]).map((deal) => deal.status);
    expect(await statuses('/user-deposits')).toEqual([
      'AWAITING_CLIENT_PAYMENT',
      'COMPLETED',
      'EXPIRED',
      'COMPLETED',
    ]);
    expect(await statuses('/user-withdrawals')).toEqual([
      'AWAITING_MERCHANT_PAYOUT',
      'REJECTED',
      'COMPLETED',
    ]);
    expect(await statuses('/transfers')).toEqual([
      'AWAITING_CLIENT_PAYMENT',
      'CANCELLED',
      'COMPLETED',
    ]);
    const sends = (await api('GET', '/internal-transfers?page=1')).json;
    expect(sends.items).toMatchObject([
      { direction: 'OUT', counterparty: { displayName: 'Aysel Mammadova' } },
      { direction: 'IN', counterparty: { displayName: 'Timur Karimov' } },
    ]);
    // Newest first, as the lists always answer.
    const dates = ((await api('GET', '/transfers')).json as { createdAt: string }[]).map(
      (t) => t.createdAt,
    );
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('the seeded pending withdrawal settles like any other', async () => {
    await advance('withdrawal', 'wdr_seed0003', 'COMPLETED');
    expect(balanceOf(DEMO_ACCOUNT.id)).toEqual(['1500.00', '0.00']);
  });

  it.each([
    [{ count: 8 }, { deposits: 2, withdrawals: 2, transfers: 2, sends: 2 }],
    [
      { count: 30, kind: 'transfer' },
      { deposits: 0, withdrawals: 0, transfers: 30, sends: 0 },
    ],
  ])('%j gives a fresh user those operations and leaves the balance', async (body, counts) => {
    const user = await otherUser('10.00');
    const bearer = await tokenOf(user.id);
    const reply = await send('POST', '/__sandbox/operations', { userId: user.id, ...body });
    expect(reply.status).toBe(200);
    const length = async (path: string) => (await api('GET', path, undefined, bearer)).json.length;
    expect({
      deposits: await length('/user-deposits'),
      withdrawals: await length('/user-withdrawals'),
      transfers: await length('/transfers'),
      sends: (await api('GET', '/internal-transfers?page=1', undefined, bearer)).json.total,
    }).toEqual(counts);
    expect(balanceOf(user.id)).toEqual(['10.00', '0.00']);
  });

  it.each([
    [{ userId: DEMO_ACCOUNT.id, count: 0 }, 400],
    [{ userId: DEMO_ACCOUNT.id, count: 1.5 }, 400],
    [{ userId: DEMO_ACCOUNT.id, count: 3, kind: 'refund' }, 400],
    [{ userId: 'usr_nobody', count: 3 }, 404],
  ])('refuses %j', async (body, status) => {
    expect((await send('POST', '/__sandbox/operations', body)).status).toBe(status);
  });
});
