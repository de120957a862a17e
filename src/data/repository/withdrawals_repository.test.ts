import { RequestFailure, UndefinedFailure } from '@/core/failures/api_failure';
import { WithdrawalsRemoteGateway } from '@/data/gateways/remote/withdrawals_remote_gateway';
import type { UserWithdrawal } from '@/domain/dto/user_withdrawal';
import {
  outcome,
  ScriptedReply,
  SwitchableConnectivity,
  testDio,
} from '@/test_support/gateway_test_client';
import { TestHttpServer } from '@/test_support/test_http_server';

import { WithdrawalsRepository } from './withdrawals_repository';

const server = new TestHttpServer();
const reply = new ScriptedReply();
let repository: WithdrawalsRepository;
const KEY = '6f1c2a44-0d3b-4e7a-9c51-2b8e7d0f9a13';

beforeAll(async () => {
  reply.serve(server, [
    'GET /user-withdrawals',
    'POST /user-withdrawals',
    'POST /user-withdrawals/quote',
    'GET /user-withdrawals/w%201',
    'POST /user-withdrawals/w1/cancel',
    'POST /user-withdrawals/w1/confirm-received',
    'POST /user-withdrawals/w1/open-dispute',
  ]);
  await server.start();
  repository = new WithdrawalsRepository(
    new SwitchableConnectivity(),
    new WithdrawalsRemoteGateway(await testDio(server)),
  );
});
beforeEach(() => {
  server.requests.length = 0;
});
afterAll(() => server.stop());

const lastRequest = () => server.requests.at(-1)!;

describe('WithdrawalsRepository', () => {
  it('reads the list and the record behind an encoded id', async () => {
    reply.set(200, '[{"id":"w1","status":"PENDING_MATCH","debitedUsdAmount":10.30},[]]');
    const list = outcome(await repository.list()) as UserWithdrawal[];
    expect(list.map((w) => [w.id, w.amountUsd])).toEqual([['w1', '10.3']]);

    reply.set(200, '{"id":"w 1","status":"MERCHANT_PAID","targetAmount":"170"}');
    expect(outcome(await repository.get('w 1'))).toMatchObject({ fiatAmount: '170' });
    expect(lastRequest().path).toBe('/api/v1/user-withdrawals/w%201');
  });

  it.each([
    [
      'with a method',
      'm1',
      '{"amountFiat":"170","targetCurrency":"AZN","targetCountryIso2":"AZ","catalogMethodId":"m1"}',
    ],
    [
      'without a method',
      undefined,
      '{"amountFiat":"170","targetCurrency":"AZN","targetCountryIso2":"AZ"}',
    ],
  ])('asks for a quote %s', async (_label, catalogMethodId, body) => {
    reply.set(
      200,
      '{"amountUsd":"100.00","feeUsd":1.5,"feeBps":150,"spreadBps":0,"targetCurrency":"AZN"}',
    );
    const quote = await repository.quote({
      amountFiat: '170',
      catalogMethodId,
      targetCountryIso2: 'AZ',
      targetCurrency: 'AZN',
    });
    expect(outcome(quote)).toMatchObject({ amountUsd: '100.00', feeUsd: '1.5' });
    expect(lastRequest().body).toBe(body);
  });

  it('creates with all five keys in order', async () => {
    reply.set(201, '{"id":"w1","status":"PENDING_MATCH"}');
    const created = await repository.create(
      {
        amountFiat: '170.50',
        catalogMethodId: 'm1',
        payoutDetails: { card: '4111111111111111', holder: 'A B' },
        targetCountryIso2: 'AZ',
        targetCurrency: 'AZN',
      },
      KEY,
    );
    expect(outcome(created)).toMatchObject({ id: 'w1' });
    expect(lastRequest().body).toBe(
      '{"amountFiat":"170.50","catalogMethodId":"m1",' +
        '"payoutDetails":{"card":"4111111111111111","holder":"A B"},' +
        '"targetCurrency":"AZN","targetCountryIso2":"AZ"}',
    );
  });

  it.each([
    ['cancel', () => repository.cancel('w1', KEY), '/cancel', ''],
    ['confirmReceived', () => repository.confirmReceived('w1', KEY), '/confirm-received', ''],
    [
      'openDispute',
      () => repository.openDispute('w1', '  not arrived '),
      '/open-dispute',
      '{"reason":"  not arrived "}',
    ],
  ])('%s gives true on any 2xx and sends %s', async (_label, call, suffix, body) => {
    reply.set(204, undefined);
    expect(outcome(await call())).toBe(true);
    expect(lastRequest()).toMatchObject({ path: `/api/v1/user-withdrawals/w1${suffix}`, body });
    reply.set(409, '{"statusCode":409,"code":"DISPUTE_NOT_OPENABLE","message":["a","b"]}');
    expect(outcome(await call())).toMatchObject({ message: 'a, b' });
    expect(outcome(await call())).toBeInstanceOf(RequestFailure);
  });

  it('fails a quote without its numbers', async () => {
    reply.set(200, '{"amountUsd":"100.00","feeBps":150,"targetCurrency":"AZN"}');
    const quote = await repository.quote({
      amountFiat: '1',
      targetCountryIso2: 'AZ',
      targetCurrency: 'AZN',
    });
    expect(outcome(quote)).toBeInstanceOf(UndefinedFailure);
  });
});
