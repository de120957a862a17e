import type { Socket } from 'socket.io-client';

import { DEMO_ACCOUNT, DEMO_KYC_APPROVAL, UNVERIFIED_ACCOUNT } from './seed';
import { type Sandbox, startSandbox } from './server';
import { type SandboxReply, sandboxRequest } from './test_requests';
import { opened, sandboxSocket } from './test_sockets';

let sandbox: Sandbox;
let token: string;
const sockets: Socket[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, testMode: true, corsOrigins: [] });
});
beforeEach(async () => {
  token = (await send('POST', '/__sandbox/tokens', { userId: DEMO_ACCOUNT.id })).json.accessToken;
});
afterEach(async () => {
  sockets.splice(0).forEach((socket) => socket.close());
  await send('POST', '/__sandbox/reset', {});
});
afterAll(() => sandbox.close());

const send = (
  method: string,
  path: string,
  body?: unknown,
  bearer?: string,
  headers?: Record<string, string>,
): Promise<SandboxReply> => sandboxRequest(sandbox.url, method, path, body, bearer, headers);

const api = (method: string, path: string, body?: unknown, bearer = token) =>
  send(method, `/api/v1${path}`, body, bearer);

/** A request as the app's client sends it: JSON content type, no body. */
const bodyless = (method: string, path: string) => send(method, `/api/v1${path}`, undefined, token);

const upload = (path: string, parts: Record<string, string>, bearer = token) => {
  const form = new FormData();
  for (const [name, content] of Object.entries(parts)) {
    form.append(name, new Blob([content], { type: 'image/jpeg' }), `${name}.jpg`);
  }
  return send('POST', `/api/v1${path}`, form, bearer, {});
};

const expectError = (reply: SandboxReply, status: number, code: string) => {
  expect(reply.status).toBe(status);
  expect(reply.json).toEqual({ statusCode: status, code, message: expect.anything() });
};

async function connected(events: string[]): Promise<Record<string, Promise<unknown>>> {
  const socket = sandboxSocket(sandbox.url, { token, role: 'user' });
  sockets.push(socket);
  const received = Object.fromEntries(
    events.map((event) => [event, new Promise((resolve) => socket.once(event, resolve))]),
  );
  await opened(socket);
  return received;
}

describe('identity verification', () => {
  const documents = [
    { documentType: 'ID_FRONT', fileUrl: 'https://files.test/front.jpg' },
    { documentType: 'SELFIE', fileUrl: 'https://files.test/selfie.jpg' },
  ];

  it.each([
    [DEMO_ACCOUNT.id, { status: 'APPROVED', rejectedReason: null, ...DEMO_KYC_APPROVAL }],
    [
      UNVERIFIED_ACCOUNT.id,
      {
        status: 'NOT_SUBMITTED',
        submittedAt: null,
        approvedAt: null,
        rejectedReason: null,
        expiresAt: null,
      },
    ],
  ])('seeds %s with its verification', async (userId, status) => {
    const bearer = (await send('POST', '/__sandbox/tokens', { userId })).json.accessToken;
    expect((await api('GET', '/kyc/status', undefined, bearer)).json).toEqual(status);
    expect((await api('GET', '/auth/me', undefined, bearer)).json.kycStatus).toBe(status.status);
  });

  describe('of an account not verified yet', () => {
    // The demo account is seeded verified; these start it over.
    beforeEach(async () => {
      await send('POST', '/__sandbox/kyc/status', { status: 'NOT_SUBMITTED' });
    });

    it('starts, takes the documents and reports the review as pending', async () => {
      expect((await api('GET', '/kyc/status')).json).toEqual({
        status: 'NOT_SUBMITTED',
        submittedAt: null,
        approvedAt: null,
        rejectedReason: null,
        expiresAt: null,
      });
      const started = await bodyless('POST', '/kyc/start');
      expect(started.status).toBe(200);
      expect(started.json).toEqual({
        applicantId: expect.any(String),
        clientToken: expect.any(String),
      });

      const submitted = await api('POST', '/kyc/submit-docs', { documents });
      expect(submitted.json).toMatchObject({ status: 'PENDING', submittedAt: expect.any(String) });
      expect((await api('GET', '/kyc/status')).json.status).toBe('PENDING');
      expectError(await bodyless('POST', '/kyc/start'), 409, 'KYC_ALREADY_SUBMITTED');
    });

    it.each([
      ['no documents', { documents: [] }],
      ['no front of the document', { documents: [documents[1]] }],
      ['an unknown document type', { documents: [{ documentType: 'PHOTO', fileUrl: 'u' }] }],
      ['an empty file address', { documents: [{ documentType: 'ID_FRONT', fileUrl: '' }] }],
    ])('refuses a submission with %s', async (_label, body) => {
      expectError(await api('POST', '/kyc/submit-docs', body), 400, 'VALIDATION_ERROR');
    });
  });

  it('decides a verification through the control route and tells the user', async () => {
    const events = await connected(['kyc_status.updated']);
    const decided = await send('POST', '/__sandbox/kyc/status', {
      status: 'REJECTED',
      rejectedReason: 'Blurred photo',
    });
    expect(decided.json).toMatchObject({ status: 'REJECTED', rejectedReason: 'Blurred photo' });
    await expect(events['kyc_status.updated']).resolves.toEqual({
      kycStatus: 'REJECTED',
      rejectedReason: 'Blurred photo',
    });
    expect((await api('GET', '/auth/me')).json.kycStatus).toBe('REJECTED');

    await send('POST', '/__sandbox/kyc/status', { status: 'APPROVED' });
    expect((await api('GET', '/kyc/status')).json).toMatchObject({
      status: 'APPROVED',
      rejectedReason: null,
      approvedAt: expect.any(String),
    });
    expectError(await bodyless('POST', '/kyc/start'), 409, 'KYC_ALREADY_APPROVED');
  });

  it('refuses an unknown status on the control route', async () => {
    const reply = await send('POST', '/__sandbox/kyc/status', { status: 'approved' });
    expect(reply.status).toBe(400);
  });

  it('compares two photos and needs both', async () => {
    const match = await upload('/kyc/face-match', { image1: 'selfie', image2: 'document' });
    expect(match.json).toMatchObject({ result: true, skipped: false });
    expectError(await upload('/kyc/face-match', { image1: 'selfie' }), 400, 'VALIDATION_ERROR');
  });

  it.each([
    [
      { outcome: 'mismatch', confidence: 41.26 },
      { result: false, confidence: 41.26 },
    ],
    [{ outcome: 'mismatch' }, { result: false, confidence: 41.26, skipped: false }],
    [
      { outcome: 'match', confidence: 99 },
      { result: true, confidence: 99, skipped: false },
    ],
    [{ outcome: 'skipped' }, { result: false, skipped: true }],
  ])('answers the face comparison as the control route set it: %j', async (body, answer) => {
    expect((await send('POST', '/__sandbox/kyc/face-match', body)).status).toBe(200);
    const match = await upload('/kyc/face-match', { image1: 'selfie', image2: 'document' });
    expect(match.status).toBe(200);
    expect(match.json).toMatchObject(answer);

    await send('POST', '/__sandbox/reset', {});
    token = (await send('POST', '/__sandbox/tokens', { userId: DEMO_ACCOUNT.id })).json.accessToken;
    const fresh = await upload('/kyc/face-match', { image1: 'selfie', image2: 'document' });
    expect(fresh.json).toMatchObject({ result: true, skipped: false });
  });

  it.each([
    { outcome: 'maybe' },
    { outcome: 'mismatch', confidence: 140 },
    { outcome: 'match', confidence: '90' },
  ])('refuses the face-match outcome %j', async (body) => {
    expect((await send('POST', '/__sandbox/kyc/face-match', body)).status).toBe(400);
  });

  it('logs a multipart request with its parts but not their bytes', async () => {
    await upload('/kyc/face-match', { image1: 'selfie', image2: 'document' });
    const log = (await send('GET', '/__sandbox/requests')).json as {
      path: string;
      body: unknown;
    }[];
    expect(log.find((entry) => entry.path === '/api/v1/kyc/face-match')?.body).toEqual({
      fields: {},
      files: {
        image1: { fileName: 'image1.jpg', contentType: 'image/jpeg', size: 6 },
        image2: { fileName: 'image2.jpg', contentType: 'image/jpeg', size: 8 },
      },
    });
  });
});

describe('notifications', () => {
  async function notify(fields: Record<string, unknown>) {
    return (await send('POST', '/__sandbox/notifications', fields)).json as { id: string };
  }

  it('lists the newest first in pages and counts the unread', async () => {
    await notify({ title: 'old', createdAt: '2026-01-01T00:00:00.000Z', read: true });
    await notify({ title: 'mid', createdAt: '2026-02-01T00:00:00.000Z' });
    await notify({ title: 'new', createdAt: '2026-03-01T00:00:00.000Z', payload: { type: 'x' } });

    const page = await api('GET', '/notifications?page=1&limit=2');
    expect(page.json).toMatchObject({ total: 3, page: 1, limit: 2 });
    expect(page.json.items.map((n: { title: string }) => n.title)).toEqual(['new', 'mid']);
    expect(page.json.items[0]).toEqual({
      id: expect.any(String),
      title: 'new',
      body: '',
      payload: { type: 'x' },
      readAt: null,
      createdAt: '2026-03-01T00:00:00.000Z',
    });
    expect((await api('GET', '/notifications/unread-count')).json).toEqual({ count: 2 });
  });

  it('marks one and then all read, with bodyless requests', async () => {
    const first = await notify({ title: 'a' });
    await notify({ title: 'b' });
    const marked = await bodyless('PATCH', `/notifications/${first.id}/read`);
    expect(marked.json.readAt).toEqual(expect.any(String));
    expect((await api('GET', '/notifications/unread-count')).json.count).toBe(1);
    expect((await bodyless('PATCH', '/notifications/read-all')).json).toEqual({ updated: 1 });
    expect((await api('GET', '/notifications/unread-count')).json.count).toBe(0);
  });

  it("answers 404 for another user's notification", async () => {
    const other = (await send('POST', '/__sandbox/accounts', {})).json.id as string;
    const theirs = await notify({ userId: other, title: 'theirs' });
    expectError(
      await bodyless('PATCH', `/notifications/${theirs.id}/read`),
      404,
      'NOTIFICATION_NOT_FOUND',
    );
  });

  it('tells the user of a new notification, with the event it names', async () => {
    const events = await connected(['notification.new', 'deposit.updated']);
    const created = await notify({
      title: 'Paid',
      payload: { type: 'deposit.updated', depositId: 'd1' },
      event: 'deposit.updated',
    });
    await expect(events['notification.new']).resolves.toEqual({
      id: created.id,
      title: 'Paid',
      body: '',
      payload: { type: 'deposit.updated', depositId: 'd1' },
      readAt: null,
      createdAt: expect.any(String),
    });
    await expect(events['deposit.updated']).resolves.toEqual({
      type: 'deposit.updated',
      depositId: 'd1',
    });
  });

  it.each([['page=0'], ['limit=101'], ['page=x']])('refuses the query %s', async (query) => {
    expectError(await api('GET', `/notifications?${query}`), 400, 'VALIDATION_ERROR');
  });
});

describe('support tickets', () => {
  async function openTicket(subject = 'Card declined') {
    const reply = await api('POST', '/support/tickets', {
      subject,
      category: 'DEPOSIT_ISSUE',
      body: 'My card was declined',
    });
    expect(reply.status).toBe(201);
    return reply.json as { id: string };
  }

  it('opens a ticket with its first message and lists it', async () => {
    const ticket = await openTicket();
    expect(ticket).toMatchObject({
      referenceCode: 'SUP-000001',
      status: 'OPEN',
      messagesCount: 1,
      unreadForRequesterCount: 0,
      createdAt: expect.any(String),
    });
    expect((await api('GET', '/support/tickets')).json).toEqual([ticket]);
    const detail = await api('GET', `/support/tickets/${ticket.id}`);
    expect(detail.json.messages).toEqual([
      expect.objectContaining({ actorType: 'USER', body: 'My card was declined', fileUrl: null }),
    ]);
  });

  it.each([
    ['an unknown category', { subject: 's', category: 'MISC', body: 'b' }],
    ['a blank subject', { subject: '  ', category: 'OTHER', body: 'b' }],
    ['no body', { subject: 's', category: 'OTHER' }],
  ])('refuses a ticket with %s', async (_label, body) => {
    expectError(await api('POST', '/support/tickets', body), 400, 'VALIDATION_ERROR');
  });

  it('takes messages with and without a file until the ticket is closed', async () => {
    const ticket = await openTicket();
    const sent = await api('POST', `/support/tickets/${ticket.id}/messages`, {
      body: '',
      fileUrl: '/api/v1/support/files/f1',
    });
    expect(sent.status).toBe(201);
    expect(sent.json).toMatchObject({ ticketId: ticket.id, actorType: 'USER', body: '' });
    expectError(
      await api('POST', `/support/tickets/${ticket.id}/messages`, { body: ' ' }),
      400,
      'VALIDATION_ERROR',
    );

    expect((await bodyless('PATCH', `/support/tickets/${ticket.id}/close`)).json.status).toBe(
      'CLOSED',
    );
    expectError(
      await api('POST', `/support/tickets/${ticket.id}/messages`, { body: 'hello?' }),
      409,
      'SUPPORT_TICKET_CLOSED',
    );
  });

  it('stores an attachment and serves it to its owner only', async () => {
    const ticket = await openTicket();
    const uploaded = await upload(`/support/tickets/${ticket.id}/upload`, { file: 'receipt' });
    expect(uploaded.status).toBe(201);
    const url = uploaded.json.url as string;
    // Named after the file's extension, as the app tells images by their address.
    expect(url).toMatch(/^\/api\/v1\/support\/files\/fil_[\w-]+\.jpg$/);

    const own = await fetch(`${sandbox.url}${url}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(own.headers.get('content-type')).toBe('image/jpeg');
    expect(await own.text()).toBe('receipt');
    expect((await fetch(`${sandbox.url}${url}`)).status).toBe(401);
    const other = (await send('POST', '/__sandbox/accounts', {})).json.id as string;
    const otherToken = (await send('POST', '/__sandbox/tokens', { userId: other })).json
      .accessToken;
    expect((await send('GET', url, undefined, otherToken)).status).toBe(404);
    const form = new FormData();
    form.append('file', new Blob(['%PDF'], { type: 'application/octet-stream' }), 'STATEMENT.PDF');
    const bytes = await send(
      'POST',
      `/api/v1/support/tickets/${ticket.id}/upload`,
      form,
      token,
      {},
    );
    const pdf = await fetch(`${sandbox.url}${bytes.json.url as string}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect([bytes.json.url, pdf.headers.get('content-type')]).toEqual([
      expect.stringMatching(/\.pdf$/),
      'application/pdf',
    ]);
    expectError(
      await upload(`/support/tickets/${ticket.id}/upload`, { other: 'x' }),
      400,
      'VALIDATION_ERROR',
    );
  });

  it('answers as staff: the user is told and the ticket counts the unread reply', async () => {
    const ticket = await openTicket();
    const events = await connected(['support.message', 'support.ticket_updated']);
    const reply = await send('POST', `/__sandbox/support/tickets/${ticket.id}/reply`, {
      body: 'We are looking into it',
      status: 'IN_PROGRESS',
    });
    expect(reply.json).toMatchObject({ ticketId: ticket.id, actorType: 'SUPPORT' });
    await expect(events['support.message']).resolves.toMatchObject({
      ticketId: ticket.id,
      actorType: 'SUPPORT',
      body: 'We are looking into it',
    });
    await expect(events['support.ticket_updated']).resolves.toMatchObject({
      ticketId: ticket.id,
      status: 'IN_PROGRESS',
      unreadForRequesterCount: 1,
    });

    expect((await api('GET', '/support/tickets')).json[0].unreadForRequesterCount).toBe(1);
    await api('GET', `/support/tickets/${ticket.id}`);
    expect((await api('GET', '/support/tickets')).json[0].unreadForRequesterCount).toBe(0);
  });

  it("hides another user's ticket", async () => {
    const ticket = await openTicket();
    const other = (await send('POST', '/__sandbox/accounts', {})).json.id as string;
    const otherToken = (await send('POST', '/__sandbox/tokens', { userId: other })).json
      .accessToken;
    expect((await api('GET', '/support/tickets', undefined, otherToken)).json).toEqual([]);
    expectError(
      await api('GET', `/support/tickets/${ticket.id}`, undefined, otherToken),
      404,
      'SUPPORT_TICKET_NOT_FOUND',
    );
  });
});

it.each([
  ['GET', '/kyc/status'],
  ['GET', '/notifications'],
  ['GET', '/support/tickets'],
])('answers %s %s without a live token with 401', async (method, path) => {
  expectError(await api(method, path, undefined, 'at_forged'), 401, 'TOKEN_EXPIRED');
});
