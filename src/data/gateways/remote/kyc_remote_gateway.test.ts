/*
 * Runs KycRemoteGateway against a local HTTP server and checks both what it sends and how it reads
 * the answers. One handler serves the three POST routes and answers with whatever the shared reply
 * variable holds when the request arrives, so a test sets reply before it calls the gateway. The
 * server records the requests, and partsOf takes a recorded multipart body apart for comparison.
 * The three groups pin different ways of failing: uploadFile rejects, faceMatch resolves to
 * undefined and submitDocs resolves to an envelope with an error.
 */
import { KycDocumentUpload } from '@/domain/dto/kyc_document_upload';
import { KycStatus } from '@/domain/enums/kyc_status';
import { JsonParseError } from '@/domain/json_readers';
import type { UploadFile } from '@/platform/file_upload/upload_file';
import { testDio } from '@/test_support/gateway_test_client';
import { imageBlob, imageText } from '@/test_support/image_file';
import { type RecordedRequest, TestHttpServer } from '@/test_support/test_http_server';

import { KycRemoteGateway, KycUploadError } from './kyc_remote_gateway';

const server = new TestHttpServer();
/** undefined drops the connection without an answer. */
let reply: { status: number; text: string } | undefined;
let gateway: KycRemoteGateway;

// The server and gateway are created once and shared. The handlers read reply at request time, not
// when they are registered, which is why a plain assignment in a test is enough to change the
// answer.
beforeAll(async () => {
  for (const key of ['POST /uploads', 'POST /kyc/face-match', 'POST /kyc/submit-docs']) {
    server.on(key, (_request, response) => {
      if (reply === undefined) {
        // Destroying the socket makes the client see a transport failure instead of an HTTP
        // status.
        response.socket?.destroy();
        return;
      }
      response.writeHead(reply.status, { 'Content-Type': 'application/json' });
      response.end(reply.text);
    });
  }
  await server.start();
  const dio = await testDio(server);
  gateway = new KycRemoteGateway(dio);
});
beforeEach(() => {
  // Emptied in place so that requests[0] is the first request of the current test. reply is not
  // reset here and keeps its last value until a test assigns it.
  server.requests.length = 0;
});
afterAll(() => server.stop());

const photo = (uri: string, bytes = 'jpeg-bytes'): UploadFile => ({ uri, blob: imageBlob(bytes) });

/** The parts of a multipart body as name, file name and content. */
function partsOf(request: RecordedRequest): { name: string; fileName: string; content: string }[] {
  // The client picks the boundary, so it has to be read from the recorded header. A request
  // without one, such as a JSON post, gives an empty list.
  const boundary = /boundary=(\S+)/.exec(String(request.headers['content-type']))?.[1];
  if (boundary === undefined) return [];
  // Splitting on the delimiter leaves an empty piece before the first part and the closing "--"
  // after the last one; slice(1, -1) drops both.
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // A blank line separates a part's headers from its content, so test content must not hold a
      // blank line itself. The name pattern would also match inside filename="..."; it finds the
      // right value because name is written first in the header. The line break before the next
      // delimiter is not content and is cut off.
      const [head = '', content = ''] = part.split('\r\n\r\n');
      return {
        name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
        fileName: /filename="([^"]*)"/.exec(head)?.[1] ?? '',
        content: content.replace(/\r\n$/, ''),
      };
    });
}

describe('KycRemoteGateway.uploadFile', () => {
  // The table is built before beforeAll has started the server, so the rows carry "<origin>" and
  // the test body swaps in the real origin.
  it.each([
    ['a path on the server', '{"url":"/files/a.jpg"}', '<origin>/files/a.jpg'],
    ['a path without a leading slash', '{"url":"files/a.jpg"}', '<origin>/files/a.jpg'],
    ['an absolute HTTPS address', '{"url":"https://cdn.test/a.jpg"}', 'https://cdn.test/a.jpg'],
  ])('returns %s as an absolute address', async (_label, text, url) => {
    reply = { status: 201, text };
    await expect(gateway.uploadFile(photo('file:///data/cache/IMG_1.jpg'))).resolves.toBe(
      url.replace('<origin>', server.origin),
    );
  });

  it('sends one file part named after the last segment of the path', async () => {
    reply = { status: 200, text: '{"url":"/f"}' };
    await gateway.uploadFile(photo('file:///data/cache/IMG_1.jpg', 'front'));
    // A path without "/" is used whole: lastIndexOf gives -1, and the slice then starts at 0.
    await gateway.uploadFile(photo('IMG_2.jpg'));
    expect(server.requests[0]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(partsOf(server.requests[0]!)).toEqual([
      { name: 'file', fileName: 'IMG_1.jpg', content: imageText('front') },
    ]);
    expect(partsOf(server.requests[1]!)[0]!.fileName).toBe('IMG_2.jpg');
  });

  // The first two rows are error statuses: the server's message wins when there is one, otherwise
  // the status is named. The other three are success statuses without a usable address, which must
  // fail as well.
  it.each([
    ['a refused upload', 413, '{"statusCode":413,"message":"File too large"}', 'File too large'],
    ['an error without a body', 500, '', 'Upload failed with status 500'],
    ['a success without an address', 200, '{}', 'Upload reply carries no file address'],
    ['a success with an empty address', 201, '{"url":""}', 'Upload reply carries no file address'],
    ['a success whose body is no object', 200, '"stored"', 'Upload reply carries no file address'],
  ])('fails for %s instead of giving an empty address', async (_label, status, text, message) => {
    reply = { status, text };
    // One promise is checked twice, so both expectations look at the same single request.
    const upload = gateway.uploadFile(photo('a.jpg'));
    await expect(upload).rejects.toBeInstanceOf(KycUploadError);
    await expect(upload).rejects.toThrow(message);
  });

  // A url of the wrong type is a malformed reply, not a refused upload, so the JSON reader's own
  // error comes through unwrapped.
  it('fails with the parse error for an address that is not a text', async () => {
    reply = { status: 200, text: '{"url":5}' };
    await expect(gateway.uploadFile(photo('a.jpg'))).rejects.toBeInstanceOf(JsonParseError);
  });
});

describe('KycRemoteGateway.faceMatch', () => {
  it('sends the selfie as image1 and the document as image2 under fixed names', async () => {
    reply = { status: 200, text: '{}' };
    // The document is the first argument but travels as the second part. The .png paths show that
    // the sent names do not depend on the files.
    await gateway.faceMatch(photo('file:///doc.png', 'document'), photo('/selfie.png', 'face'));
    expect(partsOf(server.requests[0]!)).toEqual([
      { name: 'image1', fileName: 'selfie.jpg', content: imageText('face') },
      { name: 'image2', fileName: 'document.jpg', content: imageText('document') },
    ]);
  });

  // toMatchObject compares only the listed fields, so distance and provider in the full reply are
  // not checked. The first row pins the defaults: an empty object counts as a match with
  // confidence 0.
  it.each([
    ['an empty object', 200, '{}', { result: true, confidence: 0, skipped: false }],
    [
      'a full reply',
      201,
      '{"result":false,"distance":0.61,"confidence":41.26,"provider":"p","skipped":true}',
      { result: false, confidence: 41.26, skipped: true },
    ],
    ['a whole-number confidence', 200, '{"confidence":87}', { confidence: 87 }],
  ])('reads %s', async (_label, status, text, expected) => {
    reply = { status, text };
    await expect(gateway.faceMatch(photo('d.jpg'), photo('s.jpg'))).resolves.toMatchObject(
      expected,
    );
  });

  // The rows take different ways to the same outcome: the status check, the body check, an error
  // thrown while reading the result, and a rejected request.
  it.each([
    ['a server error', { status: 500, text: '{"message":"down"}' }],
    ['a success whose body is a list', { status: 200, text: '[]' }],
    ['a reply that does not parse', { status: 200, text: '{"result":"yes"}' }],
    ['a dropped connection', undefined],
  ])('gives no result for %s', async (_label, answer) => {
    reply = answer;
    await expect(gateway.faceMatch(photo('d.jpg'), photo('s.jpg'))).resolves.toBeUndefined();
  });
});

describe('KycRemoteGateway.submitDocs', () => {
  it('sends the documents in order and reads the new status', async () => {
    reply = { status: 201, text: '{"status":"PENDING","submittedAt":"2026-03-01T10:00:00Z"}' };
    const envelope = await gateway.submitDocs([
      new KycDocumentUpload('ID_FRONT', 'https://s.test/1.jpg'),
      new KycDocumentUpload('SELFIE', 'https://s.test/2.jpg'),
    ]);
    // toEqual compares arrays by position, so a changed document order would fail here.
    expect(JSON.parse(server.requests[0]!.body)).toEqual({
      documents: [
        { documentType: 'ID_FRONT', fileUrl: 'https://s.test/1.jpg' },
        { documentType: 'SELFIE', fileUrl: 'https://s.test/2.jpg' },
      ],
    });
    expect(envelope.data?.status).toBe(KycStatus.pending);
  });

  it('gives an error envelope with the message of a refused submission', async () => {
    reply = { status: 409, text: '{"code":"KYC_ALREADY_SUBMITTED","message":"Already sent"}' };
    // An empty list is still posted; the refusal comes from the server's 409 and is returned, not
    // thrown.
    const envelope = await gateway.submitDocs([]);
    expect(envelope.data).toBeUndefined();
    expect(envelope.error).toMatchObject({ statusCode: 409, message: 'Already sent' });
  });
});
