/*
 * Checks DisputesRepository through its real gateway against a local server, covering the requests
 * sent and the results read. Most calls are unwrapped with outcome into a value or a failure, but
 * findForDeal gives a plain value and is awaited directly. The request record and connectivity are
 * reset before each test; the scripted reply is not, so each test sets its own.
 */
import { RequestFailure, UndefinedFailure } from '@/core/failures/api_failure';
import { DisputesRemoteGateway } from '@/data/gateways/remote/disputes_remote_gateway';
import type { DisputeDetail } from '@/domain/dto/dispute_detail';
import {
  outcome,
  ScriptedReply,
  SwitchableConnectivity,
  testDio,
} from '@/test_support/gateway_test_client';
import { imageBlob } from '@/test_support/image_file';
import { TestHttpServer } from '@/test_support/test_http_server';

import { DisputesRepository } from './disputes_repository';

const server = new TestHttpServer();
const reply = new ScriptedReply();
const connectivity = new SwitchableConnectivity();
let repository: DisputesRepository;

beforeAll(async () => {
  reply.serve(server, [
    'GET /disputes/for-deal',
    'GET /disputes/x1',
    'POST /disputes/x1/messages',
    'POST /disputes/x1/resolve',
    'POST /uploads',
  ]);
  await server.start();
  repository = new DisputesRepository(
    connectivity,
    new DisputesRemoteGateway(await testDio(server)),
  );
});
beforeEach(() => {
  server.requests.length = 0;
  // One of the tests goes offline, and without this the ones after it would stay offline.
  connectivity.online = true;
});
afterAll(() => server.stop());

const lastRequest = () => server.requests.at(-1)!;

describe('DisputesRepository', () => {
  // Only a text id in an object counts. A number, a null, a list, a 404 and a lost connection all
  // read as no dispute.
  it.each([
    ['a dispute id', true, 200, '{"disputeId":"x1"}', 'x1'],
    ['a null id', true, 200, '{"disputeId":null}', undefined],
    ['a numeric id', true, 200, '{"disputeId":7}', undefined],
    ['a list', true, 200, '["x1"]', undefined],
    ['a 404', true, 404, '{"statusCode":404,"code":"DISPUTE_NOT_FOUND","message":"No"}', undefined],
    ['no connection', false, 200, '{"disputeId":"x1"}', undefined],
  ])('finds a deal dispute from %s without ever failing', async (_l, online, status, text, id) => {
    connectivity.online = online;
    reply.set(status, text);
    // There is no Result to unwrap here, and a rejected promise would fail the test.
    await expect(repository.findForDeal('withdrawal', 'w/1')).resolves.toBe(id);
  });

  it('asks for a deal dispute by type, then id', async () => {
    // The reply names no dispute because only the query matters here.
    reply.set(200, '{}');
    await repository.findForDeal('transfer', 'w/1 2');
    // The slash becomes %2F and the space %20, not a plus sign.
    expect(lastRequest().query).toBe('type=transfer&id=w%2F1%202');
  });

  it('reads the detail of a dispute', async () => {
    // The transfer id sits inside transferLeg on the wire but is read from the dispute itself. The
    // empty message object still counts as a message.
    reply.set(
      200,
      '{"dispute":{"status":"OPEN","transferLeg":{"transferId":"t1"}},"messages":[{}]}',
    );
    const detail = outcome(await repository.getDetail('x1')) as DisputeDetail;
    expect([detail.dispute.status, detail.dispute.transferId, detail.messages.length]).toEqual([
      'OPEN',
      't1',
      1,
    ]);
    // Unlike findForDeal, the detail does not hide a bad reply: with no dispute and a text in
    // place of the messages it is a failure.
    reply.set(200, '{"messages":"none"}');
    expect(outcome(await repository.getDetail('x1'))).toBeInstanceOf(UndefinedFailure);
  });

  // The calls are wrapped in functions because this table is built before beforeAll runs, when
  // repository is still unassigned.
  it.each([
    [() => repository.sendMessage('x1', 'hi', []), '{"body":"hi","attachments":[]}'],
    [
      () => repository.sendMessage('x1', '📎', ['https://h/a.jpg']),
      '{"body":"📎","attachments":["https://h/a.jpg"]}',
    ],
    [() => repository.resolve('x1', 'CONFIRM_RECEIPT'), '{"action":"CONFIRM_RECEIPT"}'],
  ])('sends %#: %s, true on success', async (call, body) => {
    reply.set(201, '{"id":"m1"}');
    // The function runs twice in each case, once for the success here and once for the refusal
    // below, so each run sends a new request.
    expect(outcome(await call())).toBe(true);
    expect(lastRequest().body).toBe(body);
    reply.set(409, '{"statusCode":409,"code":"DISPUTE_ALREADY_RESOLVED","message":"Closed"}');
    expect(outcome(await call())).toBeInstanceOf(RequestFailure);
  });

  // Leading slashes end up as exactly one before the origin is added. In the last row a URL parser
  // would otherwise take elsewhere.test for the host.
  it.each([
    ['/uploads/x.jpg', '/uploads/x.jpg'],
    ['files/a.jpg', '/files/a.jpg'],
    ['//elsewhere.test/a.jpg', '/elsewhere.test/a.jpg'],
  ])('makes the uploaded address %s absolute on the server origin', async (url, path) => {
    reply.set(201, JSON.stringify({ url }));
    // With no name given, the file name is the last part of the uri, percent-decoded:
    // my%20photo.jpg becomes my photo.jpg.
    const file = { uri: 'file:///data/cache/my%20photo.jpg', blob: imageBlob('bytes') };
    expect(outcome(await repository.uploadFile(file))).toBe(`${server.origin}${path}`);
    expect(lastRequest().body).toContain('name="file"; filename="my photo.jpg"');
    expect(lastRequest().body).toContain('Content-Type: application/octet-stream');
  });

  it('keeps an address that is already absolute', async () => {
    reply.set(200, '{"url":"https://cdn.example.test/a.jpg"}');
    // A given name wins over the uri, whose last part would have been 123.
    const file = { uri: 'blob:http://app/123', name: 'shot.png', blob: imageBlob('b') };
    expect(outcome(await repository.uploadFile(file))).toBe('https://cdn.example.test/a.jpg');
    expect(lastRequest().body).toContain('filename="shot.png"');
  });

  it.each([
    ['no url', 200, '{}'],
    ['an empty url', 200, '{"url":""}'],
    ['an error status', 500, '{"url":"/uploads/x.jpg"}'],
  ])('fails an upload with %s instead of giving an empty address', async (_l, status, text) => {
    reply.set(status, text);
    const result = outcome(await repository.uploadFile({ uri: 'x.jpg', blob: imageBlob('b') }));
    // The rows mix unusable replies with an error status, so the check is only that no address
    // comes back, not which failure does. The 500 row shows that a url in an error body is not
    // used.
    expect(result).not.toEqual(expect.any(String));
  });
});
