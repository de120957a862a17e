import { RequestFailure, UndefinedFailure } from '@/core/failures/api_failure';
import { NotificationsRemoteGateway } from '@/data/gateways/remote/notifications_remote_gateway';
import { outcome, testDio } from '@/test_support/gateway_test_client';
import { TestHttpServer } from '@/test_support/test_http_server';

import { NotificationsRepository } from './notifications_repository';

const server = new TestHttpServer();
let reply = { status: 200, text: '{}' };
/** The recorded requests keep only the path; the query is read from the raw request. */
let lastUrl: string | undefined;
let repository: NotificationsRepository;

beforeAll(async () => {
  const answer: Parameters<TestHttpServer['on']>[1] = (_request, response) => {
    lastUrl = response.req.url;
    response.writeHead(reply.status, { 'Content-Type': 'application/json' });
    response.end(reply.text);
  };
  server.on('GET /notifications', answer);
  server.on('GET /notifications/unread-count', answer);
  server.on('PATCH /notifications/n%2F1/read', answer);
  server.on('PATCH /notifications/read-all', answer);
  await server.start();
  const dio = await testDio(server);
  repository = new NotificationsRepository(
    { isConnected: () => Promise.resolve(true) },
    new NotificationsRemoteGateway(dio),
  );
});
beforeEach(() => {
  server.requests.length = 0;
});
afterAll(() => server.stop());

function answer(status: number, text: string): void {
  reply = { status, text };
}

const CREATED = '"createdAt":"2026-03-01T10:00:00Z"';

describe('NotificationsRepository.listNotifications', () => {
  it('asks for the first page of 20', async () => {
    answer(200, '{}');
    await repository.listNotifications();
    expect(server.requests[0]!.method).toBe('GET');
    expect(lastUrl).toBe('/api/v1/notifications?page=1&limit=20');
  });

  it.each([
    ['an empty items list', '{"items":[]}'],
    ['an object without items', '{}'],
    ['null items', '{"items":null}'],
    ['a bare array', `[{"id":"n1",${CREATED}}]`],
    ['a text', '"none"'],
  ])('gives an empty list for %s', async (_label, text) => {
    answer(200, text);
    expect(outcome(await repository.listNotifications())).toEqual([]);
  });

  it('reads the items in order, skipping elements that are not objects', async () => {
    answer(
      200,
      `{"items":[{"id":"n1","title":null,"body":"Paid","payload":"deposit",${CREATED}},` +
        `5,"x",{"id":"n2","title":"T","payload":{"type":"deposit.updated","depositId":"d1"},` +
        `"readAt":"2026-03-02T08:00:00Z",${CREATED}}]}`,
    );
    const items = outcome(await repository.listNotifications());
    expect(items).toEqual([
      expect.objectContaining({ id: 'n1', title: '', body: 'Paid', payload: undefined }),
      expect.objectContaining({
        id: 'n2',
        body: '',
        payload: { type: 'deposit.updated', depositId: 'd1' },
        readAt: new Date(Date.UTC(2026, 2, 2, 8)),
        createdAt: new Date(Date.UTC(2026, 2, 1, 10)),
      }),
    ]);
  });

  it('reads a malformed readAt as unread', async () => {
    answer(200, `{"items":[{"id":"n1","readAt":"later",${CREATED}}]}`);
    const [item] = outcome(await repository.listNotifications()) as { isUnread: boolean }[];
    expect(item).toMatchObject({ readAt: undefined, isUnread: true });
  });

  it.each([
    ['items that are an object', '{"items":{"id":"n1"}}'],
    ['an item without an id', `{"items":[{${CREATED}}]}`],
    ['an item without createdAt', '{"items":[{"id":"n1"}]}'],
    ['a malformed createdAt', '{"items":[{"id":"n1","createdAt":"yesterday"}]}'],
    ['a readAt that is not a text', `{"items":[{"id":"n1","readAt":1,${CREATED}}]}`],
  ])('fails the whole list for %s', async (_label, text) => {
    answer(200, text);
    expect(outcome(await repository.listNotifications())).toBeInstanceOf(UndefinedFailure);
  });

  // A 5xx's message is the server's own business, a 4xx's is meant for the user.
  it.each([
    [404, 'Not here', 'Not here'],
    [503, 'Maintenance', undefined],
  ])('fails a %i "%s" with the message %j', async (status, message, kept) => {
    answer(status, JSON.stringify({ message }));
    expect(outcome(await repository.listNotifications())).toMatchObject({ message: kept });
  });
});

describe('NotificationsRepository.unreadCount', () => {
  it.each([
    ['{"count":3}', 3],
    ['{}', 0],
    ['{"count":null}', 0],
    ['[3]', 0],
  ])('reads %s as %i', async (text, count) => {
    answer(200, text);
    expect(outcome(await repository.unreadCount())).toBe(count);
  });

  it.each([['{"count":3.0}'], ['{"count":"3"}']])(
    'accepts integers only: %s fails',
    async (text) => {
      answer(200, text);
      expect(outcome(await repository.unreadCount())).toBeInstanceOf(UndefinedFailure);
    },
  );
});

describe('NotificationsRepository marks', () => {
  it('marks one notification read with its id as one path segment', async () => {
    answer(200, '{"ok":true}');
    expect(outcome(await repository.markRead('n/1'))).toBeUndefined();
    expect(server.requests[0]).toMatchObject({
      method: 'PATCH',
      path: '/api/v1/notifications/n%2F1/read',
    });
  });

  it('fails for a mark the server refuses', async () => {
    answer(404, '{"code":"NOTIFICATION_NOT_FOUND","message":"No such notification"}');
    expect(outcome(await repository.markRead('n/1'))).toBeInstanceOf(RequestFailure);
  });

  it('refuses an id that would climb out of its segment without sending it', async () => {
    expect(outcome(await repository.markRead('..'))).toBeInstanceOf(UndefinedFailure);
    expect(server.requests).toHaveLength(0);
  });

  it('marks all read', async () => {
    answer(204, '');
    expect(outcome(await repository.markAllRead())).toBeUndefined();
    expect(server.requests[0]).toMatchObject({
      method: 'PATCH',
      path: '/api/v1/notifications/read-all',
    });
  });
});
