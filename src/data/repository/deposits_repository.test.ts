import {
  OutcomeUnknownFailure,
  RequestFailure,
  UndefinedFailure,
} from '@/core/failures/api_failure';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import { uploadRefusalText } from '@/core/utilities/upload_limits';
import { DepositsRemoteGateway } from '@/data/gateways/remote/deposits_remote_gateway';
import { Deposit } from '@/domain/dto/deposit';
import {
  outcome,
  ScriptedReply,
  SwitchableConnectivity,
  testDio,
} from '@/test_support/gateway_test_client';
import { imageBlob } from '@/test_support/image_file';
import { TestHttpServer } from '@/test_support/test_http_server';

import { DepositsRepository } from './deposits_repository';

const server = new TestHttpServer();
const reply = new ScriptedReply();
const connectivity = new SwitchableConnectivity();
let repository: DepositsRepository;

const DEPOSIT = '{"id":"d1","status":"AWAITING_CLIENT_PAYMENT","fiatAmount":1500.0}';
const proof = { uri: 'file:///cache/p.jpg', blob: imageBlob('jpeg-bytes') };

beforeAll(async () => {
  reply.serve(server, [
    'GET /user-deposits',
    'POST /user-deposits',
    'POST /user-deposits/quote',
    'GET /user-deposits/d1',
    'GET /user-deposits/..%2Fquote',
    'POST /user-deposits/d1/cancel',
    'POST /user-deposits/d1/confirm-paid',
    'POST /uploads',
  ]);
  await server.start();
  repository = new DepositsRepository(
    connectivity,
    new DepositsRemoteGateway(await testDio(server)),
  );
});
beforeEach(() => {
  server.requests.length = 0;
  connectivity.online = true;
  reply.set(200, DEPOSIT);
});
afterAll(() => server.stop());

const lastRequest = () => server.requests.at(-1)!;
const KEY = '6f1c2a44-0d3b-4e7a-9c51-2b8e7d0f9a13';
const CREATE = { catalogMethodId: 'az-card', fiatAmount: '1', fiatCurrency: 'AZN' };

describe('DepositsRepository', () => {
  it('reads the list, skipping elements that are not objects', async () => {
    reply.set(200, `[${DEPOSIT}, 5, "x", {"id":"d2","status":"COMPLETED"}]`);
    const list = outcome(await repository.list()) as Deposit[];
    expect(list.map((d) => [d.id, d.fiatAmount])).toEqual([
      ['d1', '1500.0'],
      ['d2', '0'],
    ]);
  });

  it('fails the whole list for one unreadable deposit', async () => {
    reply.set(200, `[${DEPOSIT}, {"id":"d2"}]`);
    expect(outcome(await repository.list())).toBeInstanceOf(UndefinedFailure);
  });

  it.each([
    [
      'with a method',
      { catalogMethodId: 'az-card', fiatAmount: '100.0', fiatCurrency: 'AZN' },
      '{"fiatAmount":"100.0","fiatCurrency":"AZN","catalogMethodId":"az-card"}',
    ],
    [
      'without a method',
      { fiatAmount: '100', fiatCurrency: 'AZN' },
      '{"fiatAmount":"100","fiatCurrency":"AZN"}',
    ],
  ])('asks for a quote %s, sending the texts as given', async (_label, request, body) => {
    reply.set(200, '{"fiatCurrency":"AZN","spreadBps":50,"depositFeeBps":100,"creditedUsd":58.5}');
    expect(outcome(await repository.quote(request))).toMatchObject({ creditedUsd: '58.5' });
    expect(lastRequest().body).toBe(body);
  });

  it('creates with the typed amount and reads the deposit', async () => {
    const created = await repository.create(
      { catalogMethodId: 'az-card', fiatAmount: '1 500,50', fiatCurrency: 'AZN' },
      KEY,
    );
    expect(outcome(created)).toMatchObject({ id: 'd1', fiatAmount: '1500.0' });
    expect(lastRequest().body).toBe(
      '{"fiatAmount":"1 500,50","catalogMethodId":"az-card","fiatCurrency":"AZN"}',
    );
    expect(lastRequest().headers['idempotency-key']).toBe(KEY);
  });

  it.each([
    [undefined, '{}'],
    [[], '{"proofFiles":[]}'],
    [['/files/a.jpg'], '{"proofFiles":["/files/a.jpg"]}'],
  ])('confirms payment with proofs %p as %s', async (proofFiles, body) => {
    expect(outcome(await repository.confirmPaid('d1', proofFiles, KEY))).toBeInstanceOf(Deposit);
    expect(lastRequest()).toMatchObject({ path: '/api/v1/user-deposits/d1/confirm-paid', body });
  });

  // The server may have made the deposit or taken the confirmation: a retry must not look safe.
  it.each([
    [200, undefined],
    [204, undefined],
    [201, '{}'],
    [200, 'null'],
    [200, '"ok"'],
    [201, '{"status":"PENDING"}'],
    [502, undefined],
    [503, '{"message":"Service Unavailable"}'],
    [504, undefined],
  ])(
    'leaves the outcome of a %i confirmation or creation with %p unknown',
    async (status, text) => {
      reply.set(status, text);
      expect(outcome(await repository.confirmPaid('d1', undefined, KEY))).toBeInstanceOf(
        OutcomeUnknownFailure,
      );
      expect(outcome(await repository.create(CREATE, KEY))).toBeInstanceOf(OutcomeUnknownFailure);
    },
  );

  it('fails a 500 and a 400 of a creation as the server said', async () => {
    for (const status of [500, 400]) {
      reply.set(status, `{"statusCode":${status},"message":"No"}`);
      const failure = outcome(await repository.create(CREATE, KEY));
      expect(failure).toBeInstanceOf(RequestFailure);
      expect(failure).not.toBeInstanceOf(OutcomeUnknownFailure);
    }
  });

  it('cancels with no body: any 2xx is true, a 409 carries the server code', async () => {
    reply.set(200, '[1,2]');
    expect(outcome(await repository.cancel('d1', KEY))).toBe(true);
    expect(lastRequest().body).toBe('');
    expect(lastRequest().headers['idempotency-key']).toBe(KEY);
    reply.set(504, undefined);
    expect(outcome(await repository.cancel('d1', KEY))).toBeInstanceOf(OutcomeUnknownFailure);
    reply.set(409, '{"statusCode":409,"code":"DEPOSIT_INVALID_STATE","message":"Too late"}');
    const failure = outcome(await repository.cancel('d1', KEY));
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ message: 'Too late', data: { code: 'DEPOSIT_INVALID_STATE' } });
  });

  it('sends an id as one path segment and refuses dot segments without sending', async () => {
    await repository.get('../quote');
    expect(lastRequest().path).toBe('/api/v1/user-deposits/..%2Fquote');
    server.requests.length = 0;
    for (const id of ['..', '.', '']) {
      expect(outcome(await repository.cancel(id, KEY))).toBeInstanceOf(UndefinedFailure);
    }
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['an empty file', new Blob([]), 'empty'],
    ['a program', new Blob(['MZ\u0090\u0000']), 'wrongType'],
  ] as const)('sends nothing for %s and says why in the user’s language', async (_l, blob, why) => {
    const failure = outcome(await repository.uploadProof({ uri: 'blob:x', blob }, 'proof.jpg'));
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(BaseErrorHandler.handleError(failure as RequestFailure)).toBe(uploadRefusalText(why));
    expect(server.requests).toHaveLength(0);
  });

  it('uploads a proof as the multipart part "file" and keeps the address as received', async () => {
    reply.set(201, '{"url":"/files/p.png"}');
    expect(outcome(await repository.uploadProof(proof, 'proof.jpg'))).toBe('/files/p.png');
    const request = lastRequest();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(request.body).toContain(
      'Content-Disposition: form-data; name="file"; filename="proof.jpg"',
    );
    expect(request.body).toContain('Content-Type: application/octet-stream');
    expect(request.body).toContain('jpeg-bytes');
  });

  it.each([
    ['no url', 200, '{}'],
    ['an empty url', 200, '{"url":""}'],
    ['a text body', 200, '"stored"'],
    ['a numeric url', 200, '{"url":7}'],
  ])('fails an upload whose reply has %s', async (_label, status, text) => {
    reply.set(status, text);
    expect(outcome(await repository.uploadProof(proof, 'proof.jpg'))).toBeInstanceOf(
      UndefinedFailure,
    );
  });

  it('fails a refused upload with the server error', async () => {
    reply.set(413, '{"statusCode":413,"code":"FILE_TOO_LARGE","message":"Too large"}');
    expect(outcome(await repository.uploadProof(proof, 'proof.jpg'))).toMatchObject({
      message: 'Too large',
    });
  });
});
