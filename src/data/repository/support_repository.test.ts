/*
 * Exercises SupportRepository over its gateway against a local server that returns the current
 * `reply` on every registered route. Each test sets the reply with `answer`, makes one call, and
 * checks the parsed value, the failure type or the exact request that went out. Replies are raw
 * JSON text, which allows number formats and malformed shapes that serialized objects could not
 * show. The cases cover tickets, their chats, attachments and closing.
 */
import { RequestFailure, UndefinedFailure } from '@/core/failures/api_failure';
import { SupportRemoteGateway } from '@/data/gateways/remote/support_remote_gateway';
import { SupportMessage } from '@/domain/dto/support_message';
import { outcome, testDio } from '@/test_support/gateway_test_client';
import { imageBlob } from '@/test_support/image_file';
import { TestHttpServer } from '@/test_support/test_http_server';

import { SupportRepository } from './support_repository';

const server = new TestHttpServer();
/**
 * Holds the reply for the next request and survives from one test to the next, so each test sets
 * its own before calling.
 */
let reply = { status: 200, text: '{}' };
let repository: SupportRepository;

beforeAll(async () => {
  const answer: Parameters<TestHttpServer['on']>[1] = (_request, response) => {
    response.writeHead(reply.status, { 'Content-Type': 'application/json' });
    response.end(reply.text);
  };
  // One handler serves every route, so the route only decides whether a request is recognised.
  // `t%2F1` is the encoded form of the id `t/1`, which getTicket is tested with.
  for (const key of [
    'GET /support/tickets',
    'POST /support/tickets',
    'GET /support/tickets/t%2F1',
    'POST /support/tickets/t1/messages',
    'POST /support/tickets/t1/upload',
    'PATCH /support/tickets/t1/close',
  ]) {
    server.on(key, answer);
  }
  await server.start();
  const dio = await testDio(server);
  repository = new SupportRepository(
    { isConnected: () => Promise.resolve(true) },
    new SupportRemoteGateway(dio),
  );
});
beforeEach(() => {
  server.requests.length = 0;
});
afterAll(() => server.stop());

function answer(status: number, text: string): void {
  reply = { status, text };
}

/**
 * Tickets and messages both fail without a valid createdAt, so this fragment goes into each
 * literal that tests something else.
 */
const CREATED = '"createdAt":"2026-03-01T10:00:00Z"';

describe('SupportRepository tickets', () => {
  it('fills the defaults of a bare ticket', async () => {
    // Only the id and createdAt are given; status falls back to OPEN, the texts to empty and the
    // unread count to 0. The trailing 7 is no object and is skipped, leaving one ticket.
    answer(200, `[{"id":"t1",${CREATED}}, 7]`);
    expect(outcome(await repository.listTickets())).toEqual([
      expect.objectContaining({
        id: 't1',
        referenceCode: '',
        subject: '',
        status: 'OPEN',
        unreadForRequesterCount: 0,
        lastMessageAt: undefined,
      }),
    ]);
  });

  it('reads a full ticket, a malformed lastMessageAt as absent', async () => {
    // A lastMessageAt of "x" cannot be parsed and reads as absent, while a bad createdAt would
    // fail the list. The optional date is lenient, the required one strict.
    answer(
      200,
      `[{"id":"t1","referenceCode":"SUP-1","subject":"Card","category":"OTHER","status":"CLOSED",` +
        `"priority":"HIGH","messagesCount":2,"unreadForRequesterCount":1,"lastMessageAt":"x",${CREATED}}]`,
    );
    expect(outcome(await repository.listTickets())).toEqual([
      expect.objectContaining({
        referenceCode: 'SUP-1',
        status: 'CLOSED',
        unreadForRequesterCount: 1,
        lastMessageAt: undefined,
      }),
    ]);
  });

  // 2.0 fails although it equals 2, because counts must be written as integers. One such ticket
  // fails the whole list.
  it.each([
    ['a messagesCount with a decimal point', `[{"id":"t1","messagesCount":2.0,${CREATED}}]`],
    ['an unread count that is a text', `[{"id":"t1","unreadForRequesterCount":"1",${CREATED}}]`],
    ['a ticket without createdAt', '[{"id":"t1"}]'],
    ['a ticket without id', `[{${CREATED}}]`],
  ])('fails the list for %s', async (_label, text) => {
    answer(200, text);
    expect(outcome(await repository.listTickets())).toBeInstanceOf(UndefinedFailure);
  });

  it('creates a ticket with subject, category and body in that order', async () => {
    answer(201, `{"id":"t9",${CREATED}}`);
    // The arguments go body, category, subject, but the JSON goes subject, category, body. All
    // three are plain strings, so the compiler would not notice a swap; comparing the exact body
    // does.
    const ticket = outcome(await repository.createTicket('It hangs', 'TECHNICAL', 'App'));
    expect(ticket).toMatchObject({ id: 't9' });
    expect(server.requests[0]!.body).toBe(
      '{"subject":"App","category":"TECHNICAL","body":"It hangs"}',
    );
  });
});

describe('SupportRepository.getTicket', () => {
  it('reads the ticket and its messages from one object, its id as one segment', async () => {
    // Ticket fields and messages sit in the same object, and the repository returns them apart as
    // `ticket` and `messages`. The first message has no actorType, so it counts as USER and
    // therefore as the user's own.
    answer(
      200,
      `{"id":"t/1","status":"IN_PROGRESS",${CREATED},"messages":[` +
        `{"id":"m1",${CREATED}},` +
        `{"id":"m2","ticketId":"t/1","actorType":"SUPPORT","body":"Hi","isInternalNote":false,` +
        `"fileUrl":"/files/a.png",${CREATED}}]}`,
    );
    const detail = outcome(await repository.getTicket('t/1'));
    expect(server.requests[0]!.path).toBe('/api/v1/support/tickets/t%2F1');
    expect(detail).toMatchObject({
      ticket: { id: 't/1', status: 'IN_PROGRESS' },
      messages: [
        { actorType: 'USER', body: '', fileUrl: undefined, isFromMe: true },
        { actorType: 'SUPPORT', body: 'Hi', fileUrl: '/files/a.png', isFromMe: false },
      ],
    });
  });

  it('gives an empty chat for a ticket without messages', async () => {
    answer(200, `{"id":"t/1",${CREATED}}`);
    expect(outcome(await repository.getTicket('t/1'))).toMatchObject({ messages: [] });
  });

  // Stricter than the ticket list: a 5 among the messages fails the whole detail, where a 7 among
  // the tickets is skipped. An empty chat results only when `messages` is missing or empty, not
  // when it has the wrong shape.
  it.each([
    ['messages that are an object', `{"id":"t/1",${CREATED},"messages":{}}`],
    ['a message that is not an object', `{"id":"t/1",${CREATED},"messages":[5]}`],
    ['a message without id', `{"id":"t/1",${CREATED},"messages":[{${CREATED}}]}`],
    ['a malformed message date', `{"id":"t/1",${CREATED},"messages":[{"id":"m","createdAt":"x"}]}`],
    ['a ticket without createdAt', `{"id":"t/1","messages":[]}`],
  ])('fails for %s', async (_label, text) => {
    answer(200, text);
    expect(outcome(await repository.getTicket('t/1'))).toBeInstanceOf(UndefinedFailure);
  });
});

describe('SupportMessage.isFromMe', () => {
  // The comparison is case-sensitive: `USER` and `MERCHANT` are own messages, while lower-case
  // `user` is not.
  it.each([
    ['USER', true],
    ['MERCHANT', true],
    ['SUPPORT', false],
    ['SYSTEM', false],
    ['user', false],
  ])('%s is own: %s', (actorType, own) => {
    expect(new SupportMessage(actorType, '', new Date(0), undefined).isFromMe).toBe(own);
  });
});

describe('SupportRepository.sendMessage', () => {
  // Only undefined leaves `fileUrl` out of the JSON. An empty text is sent as it is, so the
  // gateway's test cannot be one for truthiness.
  it.each([
    ['without a file', undefined, '{"body":"Hello"}'],
    ['with a file', '/files/a.png', '{"body":"Hello","fileUrl":"/files/a.png"}'],
    ['with an empty file address', '', '{"body":"Hello","fileUrl":""}'],
  ])('sends the body %s', async (_label, fileUrl, sent) => {
    answer(201, `{"id":"m1",${CREATED}}`);
    const message = outcome(await repository.sendMessage('t1', 'Hello', fileUrl));
    expect(message).toBeInstanceOf(SupportMessage);
    expect(server.requests[0]!.body).toBe(sent);
  });
});

describe('SupportRepository.uploadFile', () => {
  // No separate file name is passed to the upload; the name expected in the multipart body equals
  // the last segment of this uri.
  const file = { uri: 'file:///cache/receipt.png', blob: imageBlob('png') };

  it.each([
    ['a relative address', '{"url":"/support/files/f1"}', '/support/files/f1'],
    ['an absolute address', '{"url":"https://cdn.test/f1"}', 'https://cdn.test/f1'],
  ])('returns %s unchanged', async (_label, text, url) => {
    answer(201, text);
    // Neither form is resolved against a base address, so whoever displays the attachment must
    // handle relative and absolute ones.
    expect(outcome(await repository.uploadFile('t1', file))).toBe(url);
    const request = server.requests[0]!;
    // The boundary differs between requests, so only the part before it is matched.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toContain('name="file"; filename="receipt.png"');
  });

  it('fails with the server message for a refused upload', async () => {
    answer(413, '{"statusCode":413,"message":"File too large"}');
    const failure = outcome(await repository.uploadFile('t1', file));
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ message: 'File too large' });
  });

  // A success status is not enough: without a usable address the caller would go on to send a
  // message that silently lacks its attachment.
  it.each([
    ['no address', '{}'],
    ['an empty address', '{"url":""}'],
    ['a body that is no object', '"ok"'],
    ['an address that is not a text', '{"url":1}'],
  ])('fails instead of attaching nothing for a success with %s', async (_label, text) => {
    answer(200, text);
    expect(outcome(await repository.uploadFile('t1', file))).toBeInstanceOf(UndefinedFailure);
  });
});

describe('SupportRepository.closeTicket', () => {
  it('closes with a PATCH and ignores the body', async () => {
    // The reply carries a status, yet the result is undefined: callers learn that closing
    // succeeded, not the ticket's new state.
    answer(200, '{"status":"CLOSED"}');
    expect(outcome(await repository.closeTicket('t1'))).toBeUndefined();
    expect(server.requests[0]).toMatchObject({
      method: 'PATCH',
      path: '/api/v1/support/tickets/t1/close',
    });
  });
});
