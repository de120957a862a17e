import { ShowMessage } from '@/core/bloc/bloc_action';
import { NetworkConnectionFailure, RequestFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { KycStartResponse } from '@/domain/dto/kyc_start_response';
import { KycStatusResponse } from '@/domain/dto/kyc_status_response';
import { KycStatus } from '@/domain/enums/kyc_status';
import { settle } from '@/test_support/settle';
import { slowFirstRead } from '@/test_support/slow_first_read';

import { KycBloc } from './kyc_bloc';
import { KycEvent } from './kyc_event';
import { KycLaunchSdkAction, KycState } from './kyc_state';

const SUBMITTED = new Date(2026, 2, 1, 10, 30);
const statusReply = (status: KycStatus, reason?: string, at?: Date) =>
  Result.success(new KycStatusResponse(status, at, reason));
const offline = <T>() => Result.failure<T>(new NetworkConnectionFailure());

function setUp(first = statusReply(KycStatus.pending, undefined, SUBMITTED)) {
  const updates = new BroadcastStream<JsonObject>();
  const repository = {
    getStatus: jest.fn(() => Promise.resolve(first)),
    start: jest.fn(() => Promise.resolve(Result.success(new KycStartResponse('tok')))),
  };
  const bloc = new KycBloc(repository, updates);
  return { bloc, repository, updates };
}

async function started(first?: Result<KycStatusResponse>) {
  const context = setUp(first);
  context.bloc.add(KycEvent.init());
  await settle();
  return context;
}

beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

describe('KycBloc', () => {
  it('reads the status on init and shows it as the server gives it', async () => {
    const { bloc } = setUp(statusReply(KycStatus.rejected, 'Blurred photo', SUBMITTED));
    bloc.add(KycEvent.init());
    expect(bloc.state.isLoading).toBe(true);
    await settle();
    expect(bloc.state).toEqual(
      new KycState(undefined, KycStatus.rejected, 'Blurred photo', SUBMITTED, false, false, false),
    );
  });

  it('reports a failed first read once and keeps the retry open until a read succeeds', async () => {
    const { bloc, repository, updates } = await started(offline());
    const message = bloc.state.action as ShowMessage;
    expect([message.message, message.isError]).toEqual(['connection_error', true]);
    expect([bloc.state.loadFailed, bloc.state.isLoading]).toEqual([true, false]);

    // No subscription before a successful read.
    updates.add({ kycStatus: 'APPROVED' });
    await settle();
    expect(bloc.state.status).toBe(KycStatus.notSubmitted);

    repository.getStatus.mockResolvedValueOnce(statusReply(KycStatus.expired));
    bloc.add(KycEvent.retry());
    await settle();
    expect([bloc.state.status, bloc.state.loadFailed, bloc.state.action]).toEqual([
      KycStatus.expired,
      false,
      undefined,
    ]);
    updates.add({ kycStatus: 'APPROVED' });
    await settle();
    expect(bloc.state.status).toBe(KycStatus.approved);
  });

  it.each([
    ['lower-case letters', { kycStatus: 'pending' }, KycStatus.pending, undefined],
    [
      'the not-submitted wire string',
      { kycStatus: 'NOT_SUBMITTED' },
      KycStatus.notSubmitted,
      undefined,
    ],
    [
      'a reason with an approved status',
      { kycStatus: 'APPROVED', rejectedReason: 'Checked by hand' },
      KycStatus.approved,
      'Checked by hand',
    ],
    [
      'a status that matches no member, with a reason',
      { kycStatus: 'ON_HOLD', rejectedReason: 'Wait' },
      KycStatus.rejected,
      'Wait',
    ],
    [
      'a status that matches no member, without a reason',
      { kycStatus: 'ON_HOLD' },
      KycStatus.rejected,
      undefined,
    ],
    [
      'a reason that is not text',
      { kycStatus: 'expired', rejectedReason: 4 },
      KycStatus.expired,
      undefined,
    ],
    ['no status', { rejectedReason: 'Ignored' }, KycStatus.rejected, 'Old reason'],
    [
      'a status that is not text',
      { kycStatus: 3, rejectedReason: 'Ignored' },
      KycStatus.rejected,
      'Old reason',
    ],
  ])('applies a live update with %s', async (_label, payload, status, reason) => {
    const { bloc, updates } = await started(
      statusReply(KycStatus.rejected, 'Old reason', SUBMITTED),
    );
    updates.add(payload as JsonObject);
    await settle();
    expect(bloc.state).toEqual(
      new KycState(undefined, status, reason, SUBMITTED, false, false, false),
    );
  });

  it('sends one start for two quick taps and asks the screen to open the scan', async () => {
    const { bloc, repository } = await started(statusReply(KycStatus.notSubmitted));
    bloc.add(KycEvent.start());
    bloc.add(KycEvent.start());
    expect(bloc.state.isSubmitting).toBe(true);
    await settle();
    expect(repository.start).toHaveBeenCalledTimes(1);
    expect(bloc.state.action).toBeInstanceOf(KycLaunchSdkAction);
    expect(bloc.state.isSubmitting).toBe(false);
  });

  it.each([
    [
      'KYC_ALREADY_APPROVED switches to approved without a message',
      new RequestFailure('Already approved', { code: 'KYC_ALREADY_APPROVED', message: 'x' }),
      KycStatus.approved,
      undefined,
    ],
    [
      'another code shows its text',
      new RequestFailure('Already submitted', { code: 'KYC_ALREADY_SUBMITTED' }),
      KycStatus.notSubmitted,
      'error_kyc_already_submitted',
    ],
    [
      'the approved code only as a message is a plain failure',
      new RequestFailure('KYC_ALREADY_APPROVED'),
      KycStatus.notSubmitted,
      'KYC_ALREADY_APPROVED',
    ],
  ])('a refused start: %s', async (_label, failure, status, message) => {
    const { bloc, repository } = await started(statusReply(KycStatus.notSubmitted));
    repository.start.mockResolvedValueOnce(Result.failure(failure));
    bloc.add(KycEvent.start());
    await settle();
    expect(bloc.state.status).toBe(status);
    expect(bloc.state.isSubmitting).toBe(false);
    expect((bloc.state.action as ShowMessage | undefined)?.message).toBe(message);
  });

  it('reads again after the scan without subscribing twice, and keeps the status on a failure', async () => {
    const { bloc, repository, updates } = await started(statusReply(KycStatus.notSubmitted));
    repository.getStatus.mockResolvedValueOnce(
      statusReply(KycStatus.pending, undefined, SUBMITTED),
    );
    bloc.add(KycEvent.sdkCompleted());
    expect(bloc.state.isLoading).toBe(true);
    await settle();
    expect([bloc.state.status, bloc.state.submittedAt, bloc.state.isLoading]).toEqual([
      KycStatus.pending,
      SUBMITTED,
      false,
    ]);

    repository.getStatus.mockResolvedValueOnce(offline());
    bloc.add(KycEvent.sdkCompleted());
    await settle();
    expect(bloc.state.status).toBe(KycStatus.pending);
    expect(bloc.state.loadFailed).toBe(false);
    expect((bloc.state.action as ShowMessage).message).toBe('connection_error');

    const seen: KycState[] = [];
    bloc.stream.listen((state) => seen.push(state));
    updates.add({ kycStatus: 'APPROVED' });
    await settle();
    expect(seen).toHaveLength(1);
  });

  it('drops a read begun before a live update and reads once more', async () => {
    const { bloc, repository, updates } = await started(statusReply(KycStatus.notSubmitted));
    repository.getStatus.mockClear();
    let answer: (reply: Result<KycStatusResponse>) => void = () => undefined;
    repository.getStatus
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce(statusReply(KycStatus.approved, undefined, SUBMITTED));
    bloc.add(KycEvent.sdkCompleted());
    updates.add({ kycStatus: 'APPROVED' });
    await settle();
    expect(bloc.state.status).toBe(KycStatus.approved);
    answer(statusReply(KycStatus.pending, undefined, new Date('2020-01-01T00:00:00Z')));
    await settle();
    expect(bloc.state).toMatchObject({
      status: KycStatus.approved,
      submittedAt: SUBMITTED,
      isLoading: false,
    });
    expect(repository.getStatus).toHaveBeenCalledTimes(2);
  });

  it('reads one status at a time: a retry while the scan read runs makes one more read', async () => {
    const { bloc, repository } = await started(statusReply(KycStatus.notSubmitted));
    const server = slowFirstRead(statusReply(KycStatus.notSubmitted));
    repository.getStatus.mockImplementation(server.read);
    bloc.add(KycEvent.sdkCompleted());
    server.set(statusReply(KycStatus.pending));
    bloc.add(KycEvent.retry());
    bloc.add(KycEvent.sdkCompleted());
    await settle();
    expect(bloc.state.isLoading).toBe(true);
    server.releaseFirst();
    await settle();
    await settle();
    expect(bloc.state).toMatchObject({ status: KycStatus.pending, isLoading: false });
    expect(server.read).toHaveBeenCalledTimes(2);
  });

  it('hears no live update once closed', async () => {
    const { bloc, updates } = await started(statusReply(KycStatus.pending));
    bloc.close();
    updates.add({ kycStatus: 'APPROVED' });
    await settle();
    expect(bloc.state.status).toBe(KycStatus.pending);
  });
});
