import { ShowMessage } from '@/core/bloc/bloc_action';
import { NetworkConnectionFailure, RequestFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { Transfer } from '@/domain/dto/transfer';
import type { UploadFile } from '@/platform/file_upload/upload_file';
import { deferred } from '@/test_support/deferred';
import { jsonObject } from '@/test_support/json_fixture';
import { settle } from '@/test_support/settle';

import { TransferDetailBloc } from './transfer_detail_bloc';
import { TransferDetailEvent } from './transfer_detail_event';

const transfer = (status = 'AWAITING_CLIENT_PAYMENT') =>
  Transfer.fromJson(jsonObject(`{"id":"trf_1","status":"${status}","sourceAmount":"170.00"}`));
const png = (tag: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, tag]);

function setUp() {
  /** What the socket was asked to send, in order, mixed with the loads. */
  const calls: string[] = [];
  const socket = {
    onTransferUpdated: new BroadcastStream<JsonObject>(),
    appResumed: new BroadcastStream<void>(),
    joinTransfer: jest.fn((id: string) => calls.push(`join ${id}`)),
    leaveTransfer: jest.fn((id: string) => calls.push(`leave ${id}`)),
  };
  const repository = {
    get: jest.fn(async (id: string) => {
      calls.push(`get ${id}`);
      return Result.success(transfer());
    }),
    uploadProof: jest.fn(async (_file: UploadFile, name: string) =>
      Result.success(`/uploads/${name}`),
    ),
    confirmPaid: jest.fn(async (_id: string, _urls: readonly string[] | undefined, _key: string) =>
      Result.success(true),
    ),
    confirmReceived: jest.fn(async (_id: string, _key: string) => Result.success(true)),
    cancel: jest.fn(async (_id: string, _key: string) => Result.success(true)),
    disputeReceived: jest.fn(async (_id: string, _reason: string) => Result.success(true)),
  };
  const bloc = new TransferDetailBloc(repository, socket, 'trf_1');
  blocs.push(bloc);
  // The reload after an action clears the action; the screen's listener has seen it by then.
  const messages: ShowMessage[] = [];
  bloc.stream.listen((state) => {
    if (state.action instanceof ShowMessage) messages.push(state.action);
  });
  return { bloc, repository, socket, calls, messages };
}

async function started() {
  const parts = setUp();
  parts.bloc.add(TransferDetailEvent.init());
  await settle();
  return parts;
}

async function withProofs(...names: string[]) {
  const parts = await started();
  names.forEach((name, i) => parts.bloc.add(TransferDetailEvent.addProof(name, png(i))));
  return parts;
}

const blocs: TransferDetailBloc[] = [];
afterEach(() => blocs.splice(0).forEach((bloc) => bloc.close()));
// Catalogue lookups answer with their keys.
beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

describe('TransferDetailBloc room and loads', () => {
  it('joins the room on open, before the first load, with the loader on', async () => {
    const { bloc, repository, calls } = setUp();
    const reply = deferred<Result<Transfer>>();
    repository.get.mockImplementationOnce((id) => {
      calls.push(`get ${id}`);
      return reply.promise;
    });
    bloc.add(TransferDetailEvent.init());
    expect(bloc.state.isLoading).toBe(true);
    expect(calls).toEqual(['join trf_1', 'get trf_1']);
    reply.resolve(Result.success(transfer()));
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, transfer: { id: 'trf_1' } });
  });

  it('joins again on every return to the foreground, then reloads', async () => {
    const { socket, calls } = await started();
    socket.appResumed.add();
    socket.appResumed.add();
    await settle();
    expect(calls).toEqual([
      'join trf_1',
      'get trf_1',
      'join trf_1',
      'get trf_1',
      'join trf_1',
      'get trf_1',
    ]);
  });

  it.each([
    ['reloads for', 'an update of its own transfer', { transferId: 'trf_1' }, 2],
    ['ignores', 'an update of another transfer', { transferId: 'trf_2' }, 1],
    ['ignores', 'an update naming no transfer', { id: 'trf_1', status: 'CLIENT_PAID' }, 1],
    ['ignores', 'an update with the id as a number', jsonObject('{"transferId": 1}'), 1],
  ] as [string, string, JsonObject, number][])('%s %s', async (_verb, _label, payload, loads) => {
    const { socket, repository } = await started();
    socket.onTransferUpdated.add(payload);
    await settle();
    expect(repository.get).toHaveBeenCalledTimes(loads);
  });

  it('leaves the room once on close, and hears nothing after', async () => {
    const { bloc, socket, repository } = await started();
    bloc.close();
    bloc.close();
    expect(socket.leaveTransfer.mock.calls).toEqual([['trf_1']]);
    socket.onTransferUpdated.add({ transferId: 'trf_1' });
    socket.appResumed.add();
    await settle();
    expect(repository.get).toHaveBeenCalledTimes(1);
    expect(socket.joinTransfer).toHaveBeenCalledTimes(1);
  });

  it('subscribes once however often it is started', async () => {
    const { bloc, socket, repository } = await started();
    bloc.add(TransferDetailEvent.init());
    await settle();
    socket.onTransferUpdated.add({ transferId: 'trf_1' });
    await settle();
    expect(repository.get).toHaveBeenCalledTimes(3);
  });

  it('shows a first load that fails as an error, and the transfer after a later success', async () => {
    const { bloc, repository, messages } = setUp();
    repository.get.mockResolvedValueOnce(Result.failure(new NetworkConnectionFailure()));
    bloc.add(TransferDetailEvent.init());
    await settle();
    expect(bloc.state).toMatchObject({ transfer: undefined, isLoading: false });
    expect(messages).toEqual([new ShowMessage('connection_error', true)]);
    bloc.add(TransferDetailEvent.refresh());
    await settle();
    expect(bloc.state.transfer?.id).toBe('trf_1');
    // A failed reload keeps what was shown.
    repository.get.mockResolvedValueOnce(Result.failure(new RequestFailure('Busy')));
    bloc.add(TransferDetailEvent.refresh());
    await settle();
    expect(bloc.state.transfer?.id).toBe('trf_1');
  });
});

describe('TransferDetailBloc proofs', () => {
  it('holds three at most and ignores a fourth without a state', async () => {
    const { bloc } = await withProofs('a.jpg', 'b.jpg', 'c.jpg');
    const before = bloc.state;
    bloc.add(TransferDetailEvent.addProof('d.jpg', png(9)));
    expect(bloc.state).toBe(before);
    expect(bloc.state.proofFileNames).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  });

  it.each([
    [1, ['a.jpg', 'c.jpg']],
    [5, ['a.jpg', 'b.jpg', 'c.jpg']],
    [-1, ['a.jpg', 'b.jpg', 'c.jpg']],
  ])('removing at %s leaves %j', async (index, names) => {
    const { bloc } = await withProofs('a.jpg', 'b.jpg', 'c.jpg');
    bloc.add(TransferDetailEvent.removeProof(index));
    expect(bloc.state.proofFileNames).toEqual(names);
    expect(bloc.state.proofFileBytes).toHaveLength(names.length);
  });

  it('uploads in order, confirms with the addresses, empties the proofs and reloads', async () => {
    const { bloc, repository, messages } = await withProofs('a.jpg', 'b.jpg');
    bloc.add(TransferDetailEvent.confirmPaid());
    expect(bloc.state.isActing).toBe(true);
    await settle();
    expect(repository.uploadProof.mock.calls.map(([, name]) => name)).toEqual(['a.jpg', 'b.jpg']);
    expect(repository.confirmPaid).toHaveBeenCalledWith(
      'trf_1',
      ['/uploads/a.jpg', '/uploads/b.jpg'],
      expect.any(String),
    );
    expect(messages).toEqual([new ShowMessage('confirm_paid_ok', false)]);
    expect(bloc.state).toMatchObject({ isActing: false, proofFileBytes: [], proofFileNames: [] });
    expect(repository.get).toHaveBeenCalledTimes(2);
  });

  it('confirms without a list when no proof is held', async () => {
    const { bloc, repository } = await started();
    bloc.add(TransferDetailEvent.confirmPaid());
    await settle();
    expect(repository.confirmPaid.mock.calls).toEqual([['trf_1', undefined, expect.any(String)]]);
  });

  it.each([
    ['a failed upload', Result.failure<string>(new RequestFailure('Too large'))],
    ['an upload that names no file', Result.success('')],
  ])('stops at %s, keeps the proofs and confirms nothing', async (_label, reply) => {
    const { bloc, repository, messages } = await withProofs('a.jpg', 'b.jpg', 'c.jpg');
    repository.uploadProof
      .mockResolvedValueOnce(Result.success('/uploads/a.jpg'))
      .mockResolvedValueOnce(reply);
    bloc.add(TransferDetailEvent.confirmPaid());
    await settle();
    expect(repository.uploadProof).toHaveBeenCalledTimes(2);
    expect(repository.confirmPaid).not.toHaveBeenCalled();
    expect(messages).toHaveLength(1);
    expect(messages[0]!.isError).toBe(true);
    expect(bloc.state).toMatchObject({ isActing: false });
    expect(bloc.state.proofFileNames).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    // The transfer is reloaded all the same.
    expect(repository.get).toHaveBeenCalledTimes(2);
  });

  it('keeps the proofs when the confirmation fails, with its text', async () => {
    const { bloc, repository, messages } = await withProofs('a.jpg');
    repository.confirmPaid.mockResolvedValueOnce(
      Result.failure(new RequestFailure(undefined, { code: 'TRANSFER_INVALID_STATE' })),
    );
    bloc.add(TransferDetailEvent.confirmPaid());
    await settle();
    expect(messages).toEqual([new ShowMessage('error_transfer_invalid_state', true)]);
    expect(bloc.state.proofFileNames).toEqual(['a.jpg']);
    expect(repository.get).toHaveBeenCalledTimes(2);
  });
});

describe('TransferDetailBloc actions', () => {
  it.each([
    ['confirmReceived', TransferDetailEvent.confirmReceived(), 'confirm_received_ok'],
    ['cancel', TransferDetailEvent.cancel(), 'transfer_cancelled'],
    [
      'disputeReceived',
      TransferDetailEvent.disputeReceived('Nothing came'),
      'transfer_dispute_submitted',
    ],
  ] as const)(
    '%s reports its success and then shows the reloaded transfer',
    async (call, event, key) => {
      const { bloc, repository, messages } = await started();
      repository.get.mockResolvedValueOnce(Result.success(transfer('CANCELLED')));
      bloc.add(event);
      expect(bloc.state.isActing).toBe(true);
      await settle();
      expect(repository[call]).toHaveBeenCalledTimes(1);
      if (call === 'disputeReceived') {
        expect(repository.disputeReceived).toHaveBeenCalledWith('trf_1', 'Nothing came');
      }
      expect(messages).toEqual([new ShowMessage(key, false)]);
      expect(bloc.state).toMatchObject({ isActing: false, transfer: { status: 'CANCELLED' } });
    },
  );

  it('shows a refused action’s text and reloads', async () => {
    const { bloc, repository, messages } = await started();
    repository.cancel.mockResolvedValueOnce(
      Result.failure(new RequestFailure(undefined, { code: 'TRANSFER_INVALID_STATE' })),
    );
    bloc.add(TransferDetailEvent.cancel());
    await settle();
    expect(messages).toEqual([new ShowMessage('error_transfer_invalid_state', true)]);
    expect(bloc.state.isActing).toBe(false);
    expect(repository.get).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['confirmPaid', TransferDetailEvent.confirmPaid()],
    ['confirmReceived', TransferDetailEvent.confirmReceived()],
    ['cancel', TransferDetailEvent.cancel()],
    ['disputeReceived', TransferDetailEvent.disputeReceived('No money')],
  ] as const)('ignores every action while %s runs', async (running, first) => {
    const { bloc, repository } = await started();
    const hold = deferred<Result<boolean>>();
    for (const call of ['confirmPaid', 'confirmReceived', 'cancel', 'disputeReceived'] as const) {
      repository[call].mockReturnValueOnce(hold.promise);
    }
    bloc.add(first);
    await settle();
    bloc.add(TransferDetailEvent.confirmPaid());
    bloc.add(TransferDetailEvent.confirmReceived());
    bloc.add(TransferDetailEvent.cancel());
    bloc.add(TransferDetailEvent.disputeReceived('Again'));
    await settle();
    const calls = ['confirmPaid', 'confirmReceived', 'cancel', 'disputeReceived'] as const;
    expect(calls.map((call) => repository[call].mock.calls.length)).toEqual(
      calls.map((call) => (call === running ? 1 : 0)),
    );
    hold.resolve(Result.success(true));
    await settle();
    bloc.add(TransferDetailEvent.cancel());
    await settle();
    expect(repository.cancel).toHaveBeenCalledTimes(running === 'cancel' ? 2 : 1);
  });

  it('reloads at once on a refresh that comes while an action runs', async () => {
    const { bloc, repository } = await started();
    const hold = deferred<Result<boolean>>();
    repository.confirmReceived.mockReturnValueOnce(hold.promise);
    bloc.add(TransferDetailEvent.confirmReceived());
    bloc.add(TransferDetailEvent.refresh());
    await settle();
    expect(repository.get).toHaveBeenCalledTimes(2);
    expect(bloc.state.isActing).toBe(true);
    hold.resolve(Result.success(true));
    await settle();
    expect(repository.get).toHaveBeenCalledTimes(3);
  });
});
