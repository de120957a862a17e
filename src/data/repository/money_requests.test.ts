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
type Behaviour = 'answer' | 'drop' | 'hang' | 'portal' | { status: number; body?: string };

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
  if (typeof behaviour === 'object') {
    response.writeHead(behaviour.status, { 'Content-Type': 'application/json' });
    response.end(behaviour.body ?? '');
    return;
  }
  switch (behaviour) {
    case 'answer':
      sendJson(response, 200, { id: 'd1' });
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

type MoneyCall = (r: Repositories, key: string) => Promise<Result<unknown>>;

// Every request that moves money: the route it takes, the call that sends it, and whether its
// reply carries the deal (the actions' replies are not read).
const MONEY_CALLS: [string, MoneyCall, boolean][] = [
  [
    'POST /user-deposits',
    (r, key) =>
      r.deposits.create({ catalogMethodId: 'az-card', fiatAmount: '10', fiatCurrency: 'AZN' }, key),
    true,
  ],
  ['POST /user-deposits/d1/confirm-paid', (r, key) => r.deposits.confirmPaid('d1', [], key), true],
  ['POST /user-deposits/d1/cancel', (r, key) => r.deposits.cancel('d1', key), false],
  [
    'POST /user-withdrawals',
    (r, key) =>
      r.withdrawals.create(
        {
          amountFiat: '10',
          catalogMethodId: 'tr-card',
          payoutDetails: { card: '4111' },
          targetCountryIso2: 'TR',
          targetCurrency: 'TRY',
        },
        key,
      ),
    true,
  ],
  [
    'POST /user-withdrawals/w1/confirm-received',
    (r, key) => r.withdrawals.confirmReceived('w1', key),
    false,
  ],
  ['POST /user-withdrawals/w1/cancel', (r, key) => r.withdrawals.cancel('w1', key), false],
  ['POST /transfers', (r, key) => r.transfers.create(TRANSFER, key), true],
  ['POST /transfers/t1/confirm-paid', (r, key) => r.transfers.confirmPaid('t1', [], key), false],
  [
    'POST /transfers/t1/confirm-received',
    (r, key) => r.transfers.confirmReceived('t1', key),
    false,
  ],
  ['POST /transfers/t1/cancel', (r, key) => r.transfers.cancel('t1', key), false],
  [
    'POST /internal-transfers',
    (r, key) =>
      r.internal.createTransfer({ amount: '5', displayCurrency: undefined, to: 'bo@x.test' }, key),
    true,
  ],
];
const KEY = '0b7f3c1e-9a24-4d6b-8e15-c3a9f2d47b60';
const OTHER_KEY = '5d2e8a90-17c4-4f3b-a6e2-94b0c1d8e7f5';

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

const shown = (failure: ApiFailure) => BaseErrorHandler.handleError(failure, (key) => `<${key}>`);

describe('requests that move money', () => {
  it.each(MONEY_CALLS)('%s carries the key of its submission', async (key, call) => {
    const repos = await repositories();
    await call(repos, KEY);
    await call(repos, KEY);
    await call(repos, OTHER_KEY);
    expect(keysSentTo(key)).toEqual([KEY, KEY, OTHER_KEY]);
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
    await call(await repositories('stale-token'), KEY);
    const [method, path] = key.split(' ');
    const tries = server.requests.filter(
      (request) => request.method === method && request.path === `/api/v1${path}`,
    );
    expect(tries.map((request) => request.headers.authorization)).toEqual([
      'Bearer stale-token',
      `Bearer ${FRESH}`,
    ]);
    expect(tries.map((request) => request.headers['idempotency-key'])).toEqual([KEY, KEY]);
  });
});

describe('a money request whose reply may mean it was done', () => {
  const gatewayStatuses = MONEY_CALLS.flatMap(([key, call]) =>
    [502, 503, 504].map((status) => [key, status, call] as const),
  );
  it.each(gatewayStatuses)('%s answered %i has an unknown outcome', async (_key, status, call) => {
    behaviour = { status, body: '{"statusCode":502,"message":"Bad Gateway"}' };
    const failure = outcome(await call(await repositories(), KEY));
    expect(failure).toBeInstanceOf(OutcomeUnknownFailure);
    expect(shown(failure as ApiFailure)).toBe('<outcome_unknown>');
  });

  const noDeal = MONEY_CALLS.filter(([, , readsDeal]) => readsDeal).flatMap(([key, call]) =>
    [
      [200, '{}'],
      [201, ''],
      [200, 'null'],
    ].map(([status, body]) => [key, status as number, body as string, call] as const),
  );
  it.each(noDeal)('%s answered %i %j has an unknown outcome', async (_key, status, body, call) => {
    behaviour = { status, body };
    expect(outcome(await call(await repositories(), KEY))).toBeInstanceOf(OutcomeUnknownFailure);
  });

  it.each(MONEY_CALLS.filter(([, , readsDeal]) => !readsDeal))(
    '%s answered 204 without a body is done',
    async (_key, call) => {
      behaviour = { status: 204 };
      expect(outcome(await call(await repositories(), KEY))).toBe(true);
    },
  );

  it('is a plain failure on a 500, and for a read on a 504', async () => {
    behaviour = { status: 500, body: '{"statusCode":500,"message":"Broken"}' };
    const repos = await repositories();
    expect(outcome(await MONEY_CALLS[3]![1](repos, KEY))).toBeInstanceOf(RequestFailure);
    behaviour = { status: 504 };
    expect(outcome(await READ[1](repos))).toBeInstanceOf(RequestFailure);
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
    const failures = await Promise.all(
      calls.map(async ([, call]) => outcome(await call(repos, KEY))),
    );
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
    const failure = outcome(await MONEY_CALLS[0]![1](repos, KEY));
    expect(failure).toBeInstanceOf(NetworkConnectionFailure);
    expect(failure).not.toBeInstanceOf(OutcomeUnknownFailure);
  });
});
