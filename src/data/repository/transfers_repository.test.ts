import { UndefinedFailure } from '@/core/failures/api_failure';
import { TransfersRemoteGateway } from '@/data/gateways/remote/transfers_remote_gateway';
import {
  outcome,
  ScriptedReply,
  SwitchableConnectivity,
  testDio,
} from '@/test_support/gateway_test_client';
import { imageBlob } from '@/test_support/image_file';
import { TestHttpServer } from '@/test_support/test_http_server';

import { type TransferCreateRequest, TransfersRepository } from './transfers_repository';

const server = new TestHttpServer();
const reply = new ScriptedReply();
let repository: TransfersRepository;
const KEY = '6f1c2a44-0d3b-4e7a-9c51-2b8e7d0f9a13';

const QUOTE =
  '{"sourceCurrency":"AZN","sourceAmount":"100","platformFee":"1.00","targetCurrency":"TRY",' +
  '"targetAmount":"1850.00","platformFeeBps":100,"spreadBps":50,"dealUsdt":"58.82","rate":"18.8"}';
const CREATE: TransferCreateRequest = {
  recipientDetails: { card: '4111' },
  recipientFullName: 'Ali Veli',
  sourceAmount: '100',
  sourceCatalogMethodId: 'az-card',
  sourceCountry: 'AZ',
  sourceCurrency: 'AZN',
  targetCatalogMethodId: 'tr-card',
  targetCountry: 'TR',
  targetCurrency: 'TRY',
};

beforeAll(async () => {
  reply.serve(server, [
    'GET /transfers',
    'POST /transfers',
    'POST /transfers/quote',
    'GET /transfers/t1',
    'POST /transfers/t1/confirm-paid',
    'POST /transfers/t1/confirm-received',
    'POST /transfers/t1/dispute-received',
    'POST /transfers/t1/cancel',
    'POST /uploads',
  ]);
  await server.start();
  repository = new TransfersRepository(
    new SwitchableConnectivity(),
    new TransfersRemoteGateway(await testDio(server)),
  );
});
beforeEach(() => {
  server.requests.length = 0;
});
afterAll(() => server.stop());

const lastBody = () => server.requests.at(-1)!.body;

describe('TransfersRepository', () => {
  it.each([
    [
      'without method ids',
      {},
      '{"sourceAmount":"100","targetCountry":"TR","sourceCurrency":"AZN","targetCurrency":"TRY",' +
        '"sourceCountry":"AZ","useInternalBalance":false}',
    ],
    [
      'with both method ids',
      { sourceCatalogMethodId: 'az-card', targetCatalogMethodId: 'tr-card' },
      '{"sourceAmount":"100","targetCountry":"TR","sourceCurrency":"AZN","targetCurrency":"TRY",' +
        '"targetCatalogMethodId":"tr-card","sourceCountry":"AZ","sourceCatalogMethodId":"az-card",' +
        '"useInternalBalance":false}',
    ],
  ])('asks for a quote %s', async (_label, ids, body) => {
    reply.set(200, QUOTE);
    const quote = await repository.quote({
      sourceAmount: '100',
      sourceCountry: 'AZ',
      sourceCurrency: 'AZN',
      targetCountry: 'TR',
      targetCurrency: 'TRY',
      ...ids,
    });
    expect(outcome(quote)).toMatchObject({ targetAmount: '1850.00' });
    expect(lastBody()).toBe(body);
  });

  it('refuses a quote whose amount is a JSON number', async () => {
    reply.set(200, QUOTE.replace('"sourceAmount":"100"', '"sourceAmount":100'));
    const quote = await repository.quote({
      sourceAmount: '100',
      sourceCountry: 'AZ',
      sourceCurrency: 'AZN',
      targetCountry: 'TR',
      targetCurrency: 'TRY',
    });
    expect(outcome(quote)).toBeInstanceOf(UndefinedFailure);
  });

  it.each([
    [undefined, ''],
    ['', ''],
    [' ', '"recipientPhone":" ",'],
    ['+994501234567', '"recipientPhone":"+994501234567",'],
  ])('creates with recipient phone %p', async (recipientPhone, phonePart) => {
    reply.set(201, '{"id":"t1","status":"AWAITING_CLIENT_PAYMENT","sourceAmount":100.5}');
    const created = await repository.create({ ...CREATE, recipientPhone }, KEY);
    expect(outcome(created)).toMatchObject({ id: 't1', sourceAmount: '100.5' });
    expect(lastBody()).toBe(
      '{"sourceAmount":"100","targetCountry":"TR","targetCatalogMethodId":"tr-card",' +
        `"recipientFullName":"Ali Veli","recipientDetails":{"card":"4111"},${phonePart}` +
        '"sourceCurrency":"AZN","targetCurrency":"TRY","sourceCountry":"AZ",' +
        '"sourceCatalogMethodId":"az-card","useInternalBalance":false}',
    );
  });

  it.each([
    [undefined, '{}'],
    [['/uploads/a.jpg'], '{"proofFiles":["/uploads/a.jpg"]}'],
  ])('confirms payment with proofs %p; any 2xx is true', async (proofFiles, body) => {
    for (const [status, text] of [
      [200, '{}'],
      [200, undefined],
      [204, undefined],
    ] as const) {
      reply.set(status, text);
      expect(outcome(await repository.confirmPaid('t1', proofFiles, KEY))).toBe(true);
      expect(lastBody()).toBe(body);
    }
  });

  it.each([
    ['confirmReceived', () => repository.confirmReceived('t1', KEY), ''],
    [
      'disputeReceived',
      () => repository.disputeReceived('t1', 'Nothing came'),
      '{"reason":"Nothing came"}',
    ],
    ['cancel', () => repository.cancel('t1', KEY), ''],
  ])('%s sends %p and fails on an error status', async (_label, call, body) => {
    reply.set(200, '"done"');
    expect(outcome(await call())).toBe(true);
    expect(lastBody()).toBe(body);
    reply.set(409, '{"statusCode":409,"code":"TRANSFER_INVALID_STATE","message":"No"}');
    expect(outcome(await call())).toMatchObject({ data: { code: 'TRANSFER_INVALID_STATE' } });
  });

  it('uploads a proof and keeps a relative address as received', async () => {
    reply.set(200, '{"url":"uploads/p.jpg"}');
    const url = await repository.uploadProof(
      { uri: 'blob:x', blob: imageBlob('png') },
      'receipt.png',
    );
    expect(outcome(url)).toBe('uploads/p.jpg');
    expect(lastBody()).toContain('name="file"; filename="receipt.png"');
  });
});
