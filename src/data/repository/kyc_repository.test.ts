/*
 * Checks how KycRepository reads the verification status and starts a verification, using its real
 * gateway and a local server. Both routes answer from one shared reply variable that a test
 * replaces through answer. Each test first calls setup for a new repository and an empty request
 * record, then sets the reply, then makes the call. The cases mark out which odd replies are
 * tolerated and which are failures.
 */
import { UndefinedFailure } from '@/core/failures/api_failure';
import { KycRemoteGateway } from '@/data/gateways/remote/kyc_remote_gateway';
import { KycStatus } from '@/domain/enums/kyc_status';
import { outcome, testDio } from '@/test_support/gateway_test_client';
import { TestHttpServer } from '@/test_support/test_http_server';

import { KycRepository } from './kyc_repository';

const server = new TestHttpServer();
/**
 * Read by the handlers when a request arrives, so replacing it after the server has started still
 * takes effect.
 */
let reply = { status: 200, text: '{}' };

beforeAll(async () => {
  for (const key of ['GET /kyc/status', 'POST /kyc/start']) {
    server.on(key, (_request, response) => {
      response.writeHead(reply.status, { 'Content-Type': 'application/json' });
      response.end(reply.text);
    });
  }
  await server.start();
});
afterAll(() => server.stop());

/**
 * Empties the request record but leaves the reply alone, so a test must still call answer or it
 * gets the previous one.
 */
async function setup(): Promise<KycRepository> {
  server.requests.length = 0;
  const dio = await testDio(server);
  // Connectivity is fixed to online, since no test here covers being offline.
  return new KycRepository({ isConnected: () => Promise.resolve(true) }, new KycRemoteGateway(dio));
}

function answer(status: number, text: string): void {
  reply = { status, text };
}

describe('KycRepository.getStatus', () => {
  // Reading is lenient for the status: a missing, null or unknown one falls back to notSubmitted.
  // Matching is case-sensitive, so approved in lower case does not count as an approval.
  it.each([
    ['an empty object', '{}', KycStatus.notSubmitted],
    ['a known status', '{"status":"PENDING"}', KycStatus.pending],
    ['a known status in lower case', '{"status":"approved"}', KycStatus.notSubmitted],
    ['an unknown status', '{"status":"ON_HOLD"}', KycStatus.notSubmitted],
    ['a null status', '{"status":null}', KycStatus.notSubmitted],
    ['a body that is no object', '"APPROVED"', KycStatus.notSubmitted],
  ])('reads %s', async (_label, text, status) => {
    const repository = await setup();
    answer(200, text);
    expect(outcome(await repository.getStatus())).toMatchObject({
      status,
      submittedAt: undefined,
      rejectedReason: undefined,
    });
  });

  it('keeps a valid submission time and reason and drops malformed dates', async () => {
    const repository = await setup();
    // The text soon and the number 7 are not dates, yet they do not fail the reply; the valid
    // fields beside them are still read.
    answer(
      200,
      '{"status":"REJECTED","submittedAt":"2026-03-01T10:00:00Z","approvedAt":"soon",' +
        '"expiresAt":7,"rejectedReason":"Blurred photo"}',
    );
    // Date.UTC counts months from zero, so the 2 stands for March.
    expect(outcome(await repository.getStatus())).toMatchObject({
      status: KycStatus.rejected,
      submittedAt: new Date(Date.UTC(2026, 2, 1, 10)),
      rejectedReason: 'Blurred photo',
    });
    answer(200, '{"submittedAt":"yesterday"}');
    expect(outcome(await repository.getStatus())).toMatchObject({ submittedAt: undefined });
  });

  // Wrong types are tolerated for dates but not here: an unknown text falls back to notSubmitted,
  // while the number 1 fails the whole reply.
  it.each([
    ['a status that is not a text', '{"status":1}'],
    ['a reason that is not a text', '{"rejectedReason":false}'],
  ])('fails for %s', async (_label, text) => {
    const repository = await setup();
    answer(200, text);
    expect(outcome(await repository.getStatus())).toBeInstanceOf(UndefinedFailure);
  });
});

describe('KycRepository.start', () => {
  // The client token wins when both are present, and the access token is used only when it is null
  // or missing. Having neither is still a success, with token undefined.
  it.each([
    ['the client token', '{"applicantId":"a1","clientToken":"ct","accessToken":"at"}', 'ct'],
    [
      'the access token when the client token is null',
      '{"clientToken":null,"accessToken":"at"}',
      'at',
    ],
    ['the access token when there is no client token', '{"accessToken":"at"}', 'at'],
    ['no token when neither is there', '{}', undefined],
  ])('takes %s', async (_label, text, token) => {
    const repository = await setup();
    answer(201, text);
    expect(outcome(await repository.start())).toMatchObject({ token });
    // Index 0 is this test's own request only because setup emptied the record.
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/v1/kyc/start' });
  });

  // A client token of the wrong type does not fall back to the usable access token. The applicant
  // id is checked too, and fails the start even beside a good client token.
  it.each([
    ['a client token that is not a text', '{"clientToken":5,"accessToken":"at"}'],
    ['an access token that is not a text', '{"clientToken":null,"accessToken":5}'],
    ['an applicant id that is not a text', '{"applicantId":5,"clientToken":"ct"}'],
  ])('fails for %s', async (_label, text) => {
    const repository = await setup();
    answer(200, text);
    expect(outcome(await repository.start())).toBeInstanceOf(UndefinedFailure);
  });

  it('hands the error body on with a refused start', async () => {
    const repository = await setup();
    // The failure keeps both the message and the decoded body, so a caller can tell refusals apart
    // by their code.
    answer(409, '{"statusCode":409,"code":"KYC_ALREADY_APPROVED","message":"Already approved"}');
    expect(outcome(await repository.start())).toMatchObject({
      message: 'Already approved',
      data: expect.objectContaining({ code: 'KYC_ALREADY_APPROVED' }),
    });
  });
});
