import type http from 'node:http';

import {
  type ApiFailure,
  NetworkConnectionFailure,
  OutcomeUnknownFailure,
  RequestFailure,
} from '@/core/failures/api_failure';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import { ClientErrorKind } from '@/core/network/client_error_kind';
import { DioHelper } from '@/core/network/dio_helper';
import type { Result } from '@/core/result';
import { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';
import { DepositsRemoteGateway } from '@/data/gateways/remote/deposits_remote_gateway';
import { InternalTransfersRemoteGateway } from '@/data/gateways/remote/internal_transfers_remote_gateway';
import { TransfersRemoteGateway } from '@/data/gateways/remote/transfers_remote_gateway';
import { WithdrawalsRemoteGateway } from '@/data/gateways/remote/withdrawals_remote_gateway';
import { outcome, SwitchableConnectivity } from '@/test_support/gateway_test_client';
import { MemoryPreferencesStore, MemorySecureStore } from '@/test_support/memory_stores';
import { type RecordedRequest, sendJson, TestHttpServer } from '@/test_support/test_http_server';

import { DepositsRepository } from './deposits_repository';
import { InternalTransfersRepository } from './internal_transfers_repository';
import { TransfersRepository } from './transfers_repository';
import { WithdrawalsRepository } from './withdrawals_repository';

/** How the server treats the next request; a stale bearer always gets a 401 first. */
type Behaviour = 'answer' | 'drop' | 'hang' | 'portal';

const server = new TestHttpServer();
// Headroom for a busy machine; the time-out cases wait for it once each.
const TIMEOUT_MS = 1000;
const FRESH = 'fresh-token';
let behaviour: Behaviour;

function respond(request: RecordedRequest, response: http.ServerResponse): void {
  if (request.headers.authorization !== `Bearer ${FRESH}`) {
    sendJson(response, 401, { statusCode: 401, code: 'TOKEN_EXPIRED', message: 'Token expired' });
    return;
  }
  switch (behaviour) {
    case 'answer':
      sendJson(response, 200, {});
      return;
    case 'drop':
      // Read and done, as far as anyone knows; only the reply never comes.
      response.socket?.destroy();
      return;
    case 'hang':
      return;
    case 'portal':
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end('<html><title>Hotel Wi-Fi</title></html>');
  }
}

interface Repositories {
  deposits: DepositsRepository;
  withdrawals: WithdrawalsRepository;
  transfers: TransfersRepository;
  internal: InternalTransfersRepository;
}

const TRANSFER = {
  recipientDetails: { card: '4111' },
  recipientFullName: 'Ann Lee',
  sourceAmount: '10',
  sourceCatalogMethodId: 'az-card',
  sourceCountry: 'AZ',
  sourceCurrency: 'AZN',
  targetCatalogMethodId: 'tr-card',
  targetCountry: 'TR',
  targetCurrency: 'TRY',
};

// Every request that moves money: the route it takes and the call that sends it.
const MONEY_CALLS: [string, (r: Repositories) => Promise<Result<unknown>>][] = [
  [
    'POST /user-deposits',
    (r) => r.deposits.create({ catalogMethodId: 'az-card', fiatAmount: '10', fiatCurrency: 'AZN' }),
  ],
  ['POST /user-deposits/d1/confirm-paid', (r) => r.deposits.confirmPaid('d1', [])],
  ['POST /user-deposits/d1/cancel', (r) => r.deposits.cancel('d1')],
  [
    'POST /user-withdrawals',
    (r) =>
      r.withdrawals.create({
        amountFiat: '10',
        catalogMethodId: 'tr-card',
        payoutDetails: { card: '4111' },
        targetCountryIso2: 'TR',
        targetCurrency: 'TRY',
      }),
  ],
  ['POST /user-withdrawals/w1/confirm-received', (r) => r.withdrawals.confirmReceived('w1')],
  ['POST /user-withdrawals/w1/cancel', (r) => r.withdrawals.cancel('w1')],
  ['POST /transfers', (r) => r.transfers.create(TRANSFER)],
  ['POST /transfers/t1/confirm-paid', (r) => r.transfers.confirmPaid('t1', [])],
  ['POST /transfers/t1/confirm-received', (r) => r.transfers.confirmReceived('t1')],
  ['POST /transfers/t1/cancel', (r) => r.transfers.cancel('t1')],
  [
    'POST /internal-transfers',
    (r) => r.internal.createTransfer({ amount: '5', displayCurrency: undefined, to: 'bo@x.test' }),
  ],
];

const READ: [string, (r: Repositories) => Promise<Result<unknown>>] = [
  'GET /user-deposits/d1',
  (r) => r.deposits.get('d1'),
];

beforeAll(async () => {
  for (const [key] of [...MONEY_CALLS, READ]) server.on(key, respond);
  server.on('POST /user-deposits/quote', respond);
  server.on('POST /auth/refresh', (_request, response) =>
    sendJson(response, 200, { accessToken: FRESH, refreshToken: 'next-refresh' }),
  );
  await server.start();
});
beforeEach(() => {
  server.requests.length = 0;
  behaviour = 'answer';
});
afterAll(() => server.stop());

async function repositories(
  token: string = FRESH,
  apiBaseUrl: string = server.apiBaseUrl,
): Promise<Repositories> {
  const prefs = new PreferencesLocalGateway(new MemorySecureStore(), new MemoryPreferencesStore());
  await prefs.setToken(token);
  await prefs.setRefreshToken('old-refresh');
  const dio = await DioHelper.getDio(prefs, {
    apiBaseUrl,
    timeoutMs: TIMEOUT_MS,
    effects: {
      reconnectSocket: () => Promise.resolve(),
      disconnectSocket: () => undefined,
      reloadAuth: () => Promise.resolve(),
    },
  });
  const online = new SwitchableConnectivity();
  return {
    deposits: new DepositsRepository(online, new DepositsRemoteGateway(dio)),
    withdrawals: new WithdrawalsRepository(online, new WithdrawalsRemoteGateway(dio)),
    transfers: new TransfersRepository(online, new TransfersRemoteGateway(dio)),
    internal: new InternalTransfersRepository(online, new InternalTransfersRemoteGateway(dio)),
  };
}

function keysSentTo(key: string): (string | string[] | undefined)[] {
  const [method, path] = key.split(' ');
  return server.requests
    .filter((request) => request.method === method && request.path === `/api/v1${path}`)
    .map((request) => request.headers['idempotency-key']);
}

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const shown = (failure: ApiFailure) => BaseErrorHandler.handleError(failure, (key) => `<${key}>`);

describe('requests that move money', () => {
  it.each(MONEY_CALLS)('%s carries a new idempotency key on every action', async (key, call) => {
    const repos = await repositories();
    await call(repos);
    await call(repos);
    const keys = keysSentTo(key);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(UUID_V4);
    expect(keys[1]).toMatch(UUID_V4);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('sends reads and quotes without a key', async () => {
    const repos = await repositories();
    await repos.deposits.get('d1');
    await repos.deposits.quote({ fiatAmount: '10', fiatCurrency: 'AZN' });
    expect(server.requests.map((request) => request.headers['idempotency-key'])).toEqual([
      undefined,
      undefined,
    ]);
  });

  it.each(MONEY_CALLS)('%s keeps its key on the resend after a refresh', async (key, call) => {
    await call(await repositories('stale-token'));
    const [method, path] = key.split(' ');
    const tries = server.requests.filter(
      (request) => request.method === method && request.path === `/api/v1${path}`,
    );
    expect(tries.map((request) => request.headers.authorization)).toEqual([
      'Bearer stale-token',
      `Bearer ${FRESH}`,
    ]);
    expect(tries[0]!.headers['idempotency-key']).toMatch(UUID_V4);
    expect(tries[1]!.headers['idempotency-key']).toBe(tries[0]!.headers['idempotency-key']);
  });
});

describe('a money request whose reply is lost', () => {
  it.each<[string, Behaviour, string]>([
    ['a dropped connection', 'drop', FRESH],
    ['a time-out', 'hang', FRESH],
    ['a captive portal page', 'portal', FRESH],
    ['a dropped connection on the resend after a refresh', 'drop', 'stale-token'],
    ['a time-out of the resend after a refresh', 'hang', 'stale-token'],
  ])('fails with an unknown outcome after %s', async (_label, lost, token) => {
    behaviour = lost;
    const repos = await repositories(token);
    const calls = [MONEY_CALLS[0]!, MONEY_CALLS[4]!, MONEY_CALLS[10]!];
    const failures = await Promise.all(calls.map(async ([, call]) => outcome(await call(repos))));
    for (const failure of failures) {
      expect(failure).toBeInstanceOf(OutcomeUnknownFailure);
      expect(shown(failure as ApiFailure)).toBe('<outcome_unknown>');
    }
  });

  it('is a plain failure for a read', async () => {
    const repos = await repositories();
    behaviour = 'drop';
    const dropped = outcome(await READ[1](repos));
    expect(dropped).toBeInstanceOf(NetworkConnectionFailure);
    expect((dropped as NetworkConnectionFailure).type).toBe(ClientErrorKind.connectionError);
    behaviour = 'hang';
    expect(shown(outcome(await READ[1](repos)) as ApiFailure)).toBe('<timeout_error>');
    behaviour = 'portal';
    const portal = outcome(await READ[1](repos));
    expect(portal).toBeInstanceOf(RequestFailure);
    expect(shown(portal as ApiFailure)).toBe('<something_went_wrong>');
  });

  it('is a connection failure when the connection was refused, since nothing was sent', async () => {
    const repos = await repositories(FRESH, 'http://127.0.0.1:1/api/v1');
    const failure = outcome(await MONEY_CALLS[0]![1](repos));
    expect(failure).toBeInstanceOf(NetworkConnectionFailure);
    expect(failure).not.toBeInstanceOf(OutcomeUnknownFailure);
  });
});
