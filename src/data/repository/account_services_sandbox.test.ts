/*
 * Runs the KYC, notification and support repositories over real HTTP against a sandbox server
 * started inside the test process. One sandbox serves all the tests, while each test gets fresh
 * in-memory storage, a newly issued token and a client built on both. Steps that the app's user
 * cannot take, such as a staff reply, go through the sandbox's control routes. The sandbox state
 * is reset after each test, so no test may count on what another one left.
 */
import axios from 'axios';

import { type ApiFailure } from '@/core/failures/api_failure';
import { DioHelper } from '@/core/network/dio_helper';
import type { Result } from '@/core/result';
import { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';
import { KycRemoteGateway } from '@/data/gateways/remote/kyc_remote_gateway';
import { NotificationsRemoteGateway } from '@/data/gateways/remote/notifications_remote_gateway';
import { SupportRemoteGateway } from '@/data/gateways/remote/support_remote_gateway';
import { KycDocumentUpload } from '@/domain/dto/kyc_document_upload';
import { KycStatus } from '@/domain/enums/kyc_status';
import { imageBlob } from '@/test_support/image_file';
import { MemoryPreferencesStore, MemorySecureStore } from '@/test_support/memory_stores';

import { DEMO_ACCOUNT } from '../../../sandbox/seed';
import { type Sandbox, startSandbox } from '../../../sandbox/server';
import { KycRepository } from './kyc_repository';
import { NotificationsRepository } from './notifications_repository';
import { SupportRepository } from './support_repository';

// The real client against the sandbox: bodyless PATCHes, multipart forms and reply shapes meet.
let sandbox: Sandbox;
let kycGateway: KycRemoteGateway;
let kyc: KycRepository;
let notifications: NotificationsRepository;
let support: SupportRepository;

beforeAll(async () => {
  // With port 0 the address is not known beforehand, so everything below builds its URLs from
  // sandbox.url.
  sandbox = await startSandbox({ port: 0, testMode: true, corsOrigins: [] });
});
beforeEach(async () => {
  const prefs = new PreferencesLocalGateway(new MemorySecureStore(), new MemoryPreferencesStore());
  // The token is put straight into storage, so these tests need no sign-in call. It has to be
  // issued anew for each test, because the state is reset in between.
  await prefs.setToken(sandbox.state.issueTokens(DEMO_ACCOUNT.id).accessToken);
  const dio = await DioHelper.getDio(prefs, {
    apiBaseUrl: `${sandbox.url}/api/v1`,
    effects: {
      reconnectSocket: () => Promise.resolve(),
      disconnectSocket: () => undefined,
      reloadAuth: () => Promise.resolve(),
    },
  });
  // A fixed "online" answer keeps the repositories from depending on the machine's real
  // connectivity.
  const online = { isConnected: () => Promise.resolve(true) };
  kycGateway = new KycRemoteGateway(dio);
  kyc = new KycRepository(online, kycGateway);
  notifications = new NotificationsRepository(online, new NotificationsRemoteGateway(dio));
  support = new SupportRepository(online, new SupportRemoteGateway(dio));
});
afterEach(() => sandbox.state.reset());
afterAll(() => sandbox.close());

/**
 * Unwraps a success and throws on a failure, with the failure's content in the message. Calls
 * whose value is not needed are wrapped too, so that a refused step stops the test where it
 * happened.
 */
function valueOf<T>(result: Result<T>): T {
  return result.fold(
    (value) => value,
    (failure: ApiFailure) => {
      throw new Error(`expected success, got ${JSON.stringify(failure)}`);
    },
  );
}

const photo = (content: string) => ({ uri: 'file:///cache/photo.jpg', blob: imageBlob(content) });

/**
 * Plain axios is used here, so these requests bypass the app client and its session handling. A
 * rejected control call rejects the promise and fails the test.
 */
async function control(path: string, body: unknown): Promise<void> {
  await axios.post(`${sandbox.url}${path}`, body);
}

it('runs a verification: start, face match, submission', async () => {
  // The demo account is seeded verified: start its verification over.
  await control('/__sandbox/kyc/status', { status: 'NOT_SUBMITTED' });
  expect(valueOf(await kyc.start()).token).toEqual(expect.any(String));
  // Face match and document submission are called on the gateway itself, so their results are
  // envelopes or plain objects and are not unwrapped with valueOf.
  expect(await kycGateway.faceMatch(photo('document'), photo('selfie'))).toMatchObject({
    result: true,
    skipped: false,
  });
  const submitted = await kycGateway.submitDocs([
    new KycDocumentUpload('ID_FRONT', `${sandbox.url}/uploads/front.jpg`),
  ]);
  expect(submitted.data?.status).toBe(KycStatus.pending);
  // Asks the server again, which shows that the pending status was kept and not merely echoed in
  // the submission's reply.
  expect(valueOf(await kyc.getStatus()).status).toBe(KycStatus.pending);
});

it('reads and marks notifications', async () => {
  await control('/__sandbox/notifications', {
    title: 'Paid',
    payload: { type: 'deposit.updated' },
  });
  // Takes the first entry of the list. The unread count of 1 below shows that the notification
  // just posted is the only unread one.
  const [item] = valueOf(await notifications.listNotifications());
  expect(item).toMatchObject({ title: 'Paid', isUnread: true });
  expect(valueOf(await notifications.unreadCount())).toBe(1);
  valueOf(await notifications.markRead(item!.id));
  valueOf(await notifications.markAllRead());
  expect(valueOf(await notifications.unreadCount())).toBe(0);
});

it('follows a ticket: open, attach, send, staff answer, close', async () => {
  const ticket = valueOf(await support.createTicket('It hangs', 'TECHNICAL', 'App'));
  const fileUrl = valueOf(await support.uploadFile(ticket.id, photo('screen')));
  expect(fileUrl).toMatch(/^\/api\/v1\/support\/files\//);
  // The text is empty on purpose: a message may consist of an attachment alone, and the detail
  // below expects it back as an empty body with the same file URL.
  valueOf(await support.sendMessage(ticket.id, '', fileUrl));
  await control(`/__sandbox/support/tickets/${ticket.id}/reply`, { body: 'On it' });

  // Only the staff reply counts as unread for the requester; the two messages they wrote
  // themselves do not, hence 1 and not 3.
  expect(valueOf(await support.listTickets())[0]).toMatchObject({ unreadForRequesterCount: 1 });
  const detail = valueOf(await support.getTicket(ticket.id));
  // The text given to createTicket comes back as the first message, so three entries are expected
  // in the order they were written: two from the user and one from staff.
  expect(detail.messages.map((m) => [m.isFromMe, m.body, m.fileUrl])).toEqual([
    [true, 'It hangs', undefined],
    [true, '', fileUrl],
    [false, 'On it', undefined],
  ]);
  valueOf(await support.closeTicket(ticket.id));
  expect(valueOf(await support.getTicket(ticket.id)).ticket.status).toBe('CLOSED');
});
