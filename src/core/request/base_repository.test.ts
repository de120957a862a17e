import {
  type ApiFailure,
  NetworkConnectionFailure,
  RequestFailure,
  UndefinedFailure,
} from '@/core/failures/api_failure';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import { ClientErrorKind } from '@/core/network/client_error_kind';
import { DioHelper } from '@/core/network/dio_helper';
import type { JsonObject } from '@/core/network/json_codec';
import { BaseRemoteGateway } from '@/data/gateways/remote/base_remote_gateway';
import type { BaseResponse } from '@/domain/base_response';
import { readText } from '@/domain/json_readers';
import { memoryPreferences, testDio } from '@/test_support/gateway_test_client';
import { delay, sendJson, sendText, TestHttpServer } from '@/test_support/test_http_server';

import { BaseRepository } from './base_repository';

class Deposit {
  constructor(readonly id: string) {}

  static fromJson(json: JsonObject): Deposit {
    return new Deposit(readText(json, 'id'));
  }
}

class DepositsGateway extends BaseRemoteGateway {
  async get(path: string, timeout?: number): Promise<BaseResponse<Deposit>> {
    const reply = await this.dio.get(path, timeout === undefined ? {} : { timeout });
    return this._wrap(reply, Deposit.fromJson, 'Deposit');
  }

  async move(path: string): Promise<BaseResponse<Deposit>> {
    const reply = await this.dio.post(path, {}, { extra: { movesMoney: true } });
    return this._wrap(reply, Deposit.fromJson, 'Deposit');
  }
}

class DepositsRepo extends BaseRepository {
  constructor(
    online: () => boolean,
    readonly gateway: DepositsGateway,
  ) {
    super({ isConnected: () => Promise.resolve(online()) });
  }

  get(path: string, timeout?: number) {
    return this.sendRequest(() => this.gateway.get(path, timeout));
  }

  move(path: string) {
    return this.sendRequest(() => this.gateway.move(path));
  }
}

const server = new TestHttpServer();
let online = true;
let refreshDrops = false;
let repo: DepositsRepo;

beforeAll(async () => {
  server.on('GET /deposit/ok', (_request, response) => sendJson(response, 200, { id: 'd1' }));
  server.on('GET /deposit/missing', (_request, response) =>
    sendJson(response, 404, {
      statusCode: 404,
      code: 'DEPOSIT_NOT_FOUND',
      message: 'Deposit not found',
    }),
  );
  server.on('GET /deposit/broken', (_request, response) => sendText(response, 500, ''));
  server.on('GET /deposit/internal', (_request, response) =>
    sendJson(response, 500, {
      statusCode: 500,
      message: 'QueryFailedError: duplicate key value violates unique constraint "deals_pkey"',
    }),
  );
  server.on('GET /deposit/busy', (_request, response) =>
    sendJson(response, 503, {
      statusCode: 503,
      code: 'NO_MERCHANT_AVAILABLE',
      message: 'pool exhausted at MerchantService.pick',
    }),
  );
  server.on('GET /deposit/conflict', (_request, response) =>
    sendJson(response, 409, { statusCode: 409, message: 'The deal is already paid' }),
  );
  server.on('GET /deposit/no-id', (_request, response) => sendJson(response, 200, { amount: '5' }));
  server.on('POST /deposit/expired', (_request, response) =>
    sendJson(response, 401, { statusCode: 401, message: 'Unauthorized' }),
  );
  server.on('POST /auth/refresh', (_request, response) => {
    if (refreshDrops) response.socket?.destroy();
    else sendJson(response, 503, { statusCode: 503, message: 'upstream connect error' });
  });
  server.on('GET /deposit/slow', async (_request, response) => {
    await delay(500);
    sendJson(response, 200, { id: 'late' });
  });
  await server.start();
  repo = new DepositsRepo(() => online, new DepositsGateway(await testDio(server)));
});
beforeEach(() => {
  online = true;
  server.requests.length = 0;
});
afterAll(() => server.stop());

async function failureOf(
  pending: Promise<{ fold: <R>(s: (v: unknown) => R, f: (e: ApiFailure) => R) => R }>,
) {
  const result = await pending;
  return result.fold(
    () => undefined,
    (failure) => failure,
  );
}

describe('BaseRepository.sendRequest', () => {
  it('sends nothing while the device is offline', async () => {
    online = false;
    const failure = await failureOf(repo.get('/deposit/ok'));
    expect(failure).toBeInstanceOf(NetworkConnectionFailure);
    expect((failure as NetworkConnectionFailure).type).toBeUndefined();
    await delay(50);
    expect(server.requests).toHaveLength(0);
  });

  it('hands a success envelope over as it is, status included', async () => {
    const result = await repo.get('/deposit/ok');
    const envelope = result.fold(
      (value) => value,
      () => undefined,
    );
    expect(envelope?.data?.id).toBe('d1');
    expect(envelope?.code).toBe(200);
  });

  it('turns an error reply into a RequestFailure with the message and the whole body', async () => {
    const failure = await failureOf(repo.get('/deposit/missing'));
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).message).toBe('Deposit not found');
    const data = (failure as RequestFailure).data as JsonObject;
    expect(data.code).toBe('DEPOSIT_NOT_FOUND');
    expect(String(data.statusCode)).toBe('404');
  });

  // A 5xx's message is the server's internals; a 4xx's is meant for the user.
  it.each([
    ['a 500', '/deposit/internal', 'something_went_wrong'],
    ['a 503 with a known code', '/deposit/busy', 'error_no_merchant_available'],
    ['a 409', '/deposit/conflict', 'The deal is already paid'],
  ])('shows %s as %j', async (_label, path, shown) => {
    const failure = await failureOf(repo.get(path));
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(BaseErrorHandler.handleError(failure!, (key) => key)).toBe(shown);
  });

  it('gives a 500 with an empty body a RequestFailure without a message', async () => {
    const failure = await failureOf(repo.get('/deposit/broken'));
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).message).toBeUndefined();
    expect((failure as RequestFailure).data).toBeUndefined();
  });

  it.each([['a receive time-out', '/deposit/slow', 100, ClientErrorKind.receiveTimeout]])(
    'gives %s a NetworkConnectionFailure of its kind',
    async (_label, path, timeout, kind) => {
      const failure = await failureOf(repo.get(path, timeout));
      expect(failure).toBeInstanceOf(NetworkConnectionFailure);
      expect((failure as NetworkConnectionFailure).type).toBe(kind);
    },
  );

  it('gives a refused connection a connection error', async () => {
    const dio = await testDio({ apiBaseUrl: 'http://127.0.0.1:1/api/v1' });
    const refused = new DepositsRepo(() => true, new DepositsGateway(dio));
    const failure = await failureOf(refused.get('/deposit/ok'));
    expect((failure as NetworkConnectionFailure).type).toBe(ClientErrorKind.connectionError);
  });

  // The server refused the move with its 401: nothing was done, whatever became of the refresh.
  it.each([
    ['is answered with a 503', false, RequestFailure, 'something_went_wrong'],
    ['loses its connection', true, NetworkConnectionFailure, 'service_unreachable'],
  ])(
    'fails a money move whose token refresh %s as that, not as an unknown outcome',
    async (_label, drops, kind, shown) => {
      refreshDrops = drops;
      const prefs = memoryPreferences();
      await prefs.setToken('stale-token');
      await prefs.setRefreshToken('refresh-token');
      const moving = new DepositsRepo(
        () => true,
        new DepositsGateway(await testDio(server, prefs)),
      );
      const failure = await failureOf(moving.move('/deposit/expired'));
      expect(failure).toBeInstanceOf(kind);
      expect(BaseErrorHandler.handleError(failure!, (key) => key)).toBe(shown);
      await expect(prefs.getToken()).resolves.toBe('stale-token');
    },
  );

  it('turns a 2xx reply that misses a required key into an UndefinedFailure', async () => {
    const failure = await failureOf(repo.get('/deposit/no-id'));
    expect(failure).toBeInstanceOf(UndefinedFailure);
    expect(String((failure as UndefinedFailure).error)).toContain('"id"');
  });

  it('turns a cancelled request into a RequestFailure without data', async () => {
    const pending = failureOf(repo.get('/deposit/slow'));
    await delay(50);
    DioHelper.cancelAllRequests();
    const failure = await pending;
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).message).toBe('canceled');
    expect((failure as RequestFailure).data).toBeUndefined();
  });
});
