import {
  NetworkConnectionFailure,
  RequestFailure,
  UndefinedFailure,
} from '@/core/failures/api_failure';
import { ClientErrorKind } from '@/core/network/client_error_kind';
import { CatalogRemoteGateway } from '@/data/gateways/remote/catalog_remote_gateway';
import type { CatalogMethod } from '@/domain/dto/catalog_method';
import {
  outcome,
  ScriptedReply,
  SwitchableConnectivity,
  testDio,
} from '@/test_support/gateway_test_client';
import { delay, TestHttpServer } from '@/test_support/test_http_server';

import { CatalogRepository } from './catalog_repository';

const server = new TestHttpServer();
const reply = new ScriptedReply();
let gateway: CatalogRemoteGateway;
let repository: CatalogRepository;

const METHOD = '{"id":"m1","slug":"az-card","displayName":"Card","type":"CARD"}';

beforeAll(async () => {
  reply.serve(server, ['GET /payment-methods']);
  await server.start();
  gateway = new CatalogRemoteGateway(await testDio(server));
  repository = new CatalogRepository(new SwitchableConnectivity(), gateway);
});
afterAll(() => server.stop());

describe('CatalogRepository.list', () => {
  it('asks for active merchants first, then the direction', async () => {
    reply.set(200, `[${METHOD}, 3, null, ${METHOD.replace('m1', 'm2')}]`);
    const methods = outcome(await repository.list('BUY')) as CatalogMethod[];
    expect(methods.map((m) => m.id)).toEqual(['m1', 'm2']);
    expect(server.requests.at(-1)!.query).toBe('activeMerchantsOnly=true&direction=BUY');
  });

  it.each([
    ['an object holding the list', `{"items":[${METHOD}]}`],
    ['no body', undefined],
  ])('reads %s as an empty catalogue', async (_label, text) => {
    reply.set(200, text);
    expect(outcome(await repository.list('SELL'))).toEqual([]);
  });

  it('fails the whole catalogue for one numeric limit', async () => {
    reply.set(
      200,
      `[${METHOD}, {"id":"m2","slug":"s","displayName":"D","type":"T","minAmount":5}]`,
    );
    expect(outcome(await repository.list('SELL'))).toBeInstanceOf(UndefinedFailure);
  });

  it.each([
    ['a text body gives no message', 503, 'Service Unavailable', undefined],
    [
      'an object gives its message',
      400,
      '{"statusCode":400,"code":"BAD_REQUEST","message":"direction must be SELL or BUY"}',
      'direction must be SELL or BUY',
    ],
  ])(
    'reads its errors in its own way: %s, never a message code',
    async (_l, status, text, message) => {
      reply.set(status, text);
      const failure = outcome(await repository.list('SELL'));
      expect(failure).toBeInstanceOf(RequestFailure);
      expect((failure as RequestFailure).message).toBe(message);
      expect((await gateway.list('SELL')).error).toMatchObject({
        statusCode: status,
        messageCode: undefined,
      });
    },
  );

  it('fails a read that gets no answer after its own time-out, as a time-out', async () => {
    const silent = new TestHttpServer();
    // Answers only once the client has long given up.
    silent.on('GET /payment-methods', async (_request, response) => {
      await delay(2_000);
      response.end('[]');
    });
    await silent.start();
    try {
      const impatient = new CatalogRepository(
        new SwitchableConnectivity(),
        new CatalogRemoteGateway(await testDio(silent), 200),
      );
      const failure = outcome(await impatient.list('SELL'));
      expect(failure).toBeInstanceOf(NetworkConnectionFailure);
      expect((failure as NetworkConnectionFailure).type).toBe(ClientErrorKind.receiveTimeout);
    } finally {
      await silent.stop();
    }
  });
});
