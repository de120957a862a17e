import { UndefinedFailure } from '@/core/failures/api_failure';
import {
  InternalTransfersRemoteGateway,
  wireAmount,
} from '@/data/gateways/remote/internal_transfers_remote_gateway';
import {
  outcome,
  ScriptedReply,
  SwitchableConnectivity,
  testDio,
} from '@/test_support/gateway_test_client';
import { TestHttpServer } from '@/test_support/test_http_server';

import { InternalTransfersRepository } from './internal_transfers_repository';

const server = new TestHttpServer();
const reply = new ScriptedReply();
let repository: InternalTransfersRepository;
const KEY = '6f1c2a44-0d3b-4e7a-9c51-2b8e7d0f9a13';

beforeAll(async () => {
  reply.serve(server, [
    'GET /internal-transfers',
    'POST /internal-transfers',
    'GET /internal-transfers/quote',
    'GET /internal-transfers/lookup',
    'GET /internal-transfers/it1',
  ]);
  await server.start();
  repository = new InternalTransfersRepository(
    new SwitchableConnectivity(),
    new InternalTransfersRemoteGateway(await testDio(server)),
  );
});
beforeEach(() => {
  server.requests.length = 0;
});
afterAll(() => server.stop());

const lastRequest = () => server.requests.at(-1)!;

describe('InternalTransfersRepository', () => {
  it.each([
    ['an "items" list', '{"items":[{"id":"a"},3,{"id":"b"}],"total":2}', ['a', 'b']],
    ['a bare list', '[{"id":"a"}]', ['a']],
    ['an object without "items"', '{"data":[]}', []],
  ])('reads the first page of history from %s', async (_label, text, ids) => {
    reply.set(200, text);
    const items = outcome(await repository.history()) as { id: string }[];
    expect(items.map((item) => item.id)).toEqual(ids);
    expect(lastRequest().query).toBe('page=1');
  });

  it.each([
    [
      'with "items" reads the list and finds no message',
      '{"message":"Gone","items":[]}',
      undefined,
    ],
    ['without "items" keeps the message', '{"message":"Gone"}', 'Gone'],
  ])('a 404 history reply %s', async (_label, text, message) => {
    reply.set(404, text);
    expect(outcome(await repository.history())).toMatchObject({ message });
  });

  it.each([
    ['an object', '{"id":"it1","amount":25.0}', ['id', 'amount']],
    ['a list', '[{"id":"it1"}]', []],
    ['a text', '"it1"', []],
  ])('hands on %s unread', async (_label, text, keys) => {
    reply.set(200, text);
    expect(Object.keys(outcome(await repository.getById('it1')))).toEqual(keys);
  });

  it.each([
    ['25', 'AZN', 'amount=25.0&currency=AZN'],
    ['12.5', 'USD', 'amount=12.5&currency=USD'],
    ['1'.repeat(30), 'TRY', `amount=${'1'.repeat(30)}.0&currency=TRY`],
  ])('quotes %p %s with the query %s', async (amount, currency, query) => {
    reply.set(200, '{"usdAmount":"14.71","rate":1.7}');
    expect(outcome(await repository.quoteInternal(amount, currency))).toMatchObject({
      usdAmount: '14.71',
    });
    expect(lastRequest().query).toBe(query);
  });

  it('looks a recipient up with the text encoded as a query value', async () => {
    reply.set(200, '{"displayName":"Ann","email":"a+b@x.test"}');
    expect(outcome(await repository.lookupRecipient('a+b@x.test'))).toMatchObject({
      email: 'a+b@x.test',
    });
    expect(lastRequest().query).toBe('to=a%2Bb%40x.test');
  });

  it.each([
    [{ amount: '10.5', to: 'a@x.test' }, '{"to":"a@x.test","amount":10.5}'],
    [{ amount: '10', to: 'a@x.test' }, '{"to":"a@x.test","amount":10.0}'],
    [
      { amount: '25.0', displayCurrency: 'AZN', to: 'ann' },
      '{"to":"ann","amount":25.0,"displayCurrency":"AZN"}',
    ],
    // Thirty digits go out as written, not as the double's 1e+30.
    [{ amount: `1${'0'.repeat(30)}`, to: 'ann' }, `{"to":"ann","amount":1${'0'.repeat(30)}.0}`],
  ])('sends %p with the amount as a JSON number', async (request, body) => {
    reply.set(201, '{"id":"it9"}');
    expect(outcome(await repository.createTransfer(request, KEY))).toMatchObject({ id: 'it9' });
    expect(lastRequest().body).toBe(body);
    expect(lastRequest().headers['content-type']).toBe('application/json');
  });

  it.each(['NaN', '1e+30', '-5', '1,5', ''])('sends nothing for the amount %j', async (amount) => {
    expect(outcome(await repository.createTransfer({ amount, to: 'a' }, KEY))).toBeInstanceOf(
      UndefinedFailure,
    );
    expect(outcome(await repository.quoteInternal(amount, 'AZN'))).toBeInstanceOf(UndefinedFailure);
    expect(server.requests).toHaveLength(0);
  });
});

describe('wireAmount', () => {
  it.each([
    ['25', '25.0'],
    ['0', '0.0'],
    ['12.5', '12.5'],
    ['1.50', '1.50'],
  ])('writes %j as %s', (text, wire) => {
    expect(wireAmount(text)).toBe(wire);
  });
});
