import { ShowMessage } from '@/core/bloc/bloc_action';
import {
  NetworkConnectionFailure,
  OutcomeUnknownFailure,
  RequestFailure,
} from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { Deposit } from '@/domain/dto/deposit';
import type { UploadFile } from '@/platform/file_upload/upload_file';
import { deferred } from '@/test_support/deferred';
import { jsonObject } from '@/test_support/json_fixture';
import { settle } from '@/test_support/settle';

import { DepositDetailBloc } from './deposit_detail_bloc';
import { DepositDetailEvent } from './deposit_detail_event';

const deposit = (status = 'AWAITING_CLIENT_PAYMENT') =>
  Deposit.fromJson(jsonObject(`{"id":"dep_1","status":"${status}","fiatAmount":"170.00"}`));
const png = (tag: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, tag]);

function setUp() {
  const socket = {
    onDepositUpdated: new BroadcastStream<JsonObject>(),
    appResumed: new BroadcastStream<void>(),
  };
  const repository = {
    get: jest.fn(async (_id: string) => Result.success(deposit())),
    cancel: jest.fn(async (_id: string, _key: string) => Result.success(true)),
    uploadProof: jest.fn(async (_file: UploadFile, name: string) =>
      Result.success(`/uploads/${name}`),
    ),
    confirmPaid: jest.fn(async (_id: string, _urls: readonly string[] | undefined, _key: string) =>
      Result.success(deposit('PAID_BY_CLIENT')),
    ),
  };
  const bloc = new DepositDetailBloc(repository, socket, 'dep_1');
  blocs.push(bloc);
  return { bloc, repository, socket };
}

async function withProofs(bloc: DepositDetailBloc, ...names: string[]) {
  bloc.add(DepositDetailEvent.init());
  await settle();
  names.forEach((name, i) => bloc.add(DepositDetailEvent.addProof(name, png(i))));
}

const blocs: DepositDetailBloc[] = [];
afterEach(() => blocs.splice(0).forEach((bloc) => bloc.close()));
// Catalogue lookups answer with their keys.
beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

describe('DepositDetailBloc loads', () => {
  it('shows the loader for the first load only, then the deposit', async () => {
    const { bloc, repository } = setUp();
    const reply = deferred<Result<Deposit>>();
    repository.get.mockReturnValueOnce(reply.promise);
    bloc.add(DepositDetailEvent.init());
    expect(bloc.state.isLoading).toBe(true);
    reply.resolve(Result.success(deposit()));
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, deposit: { id: 'dep_1' } });
    expect(repository.get).toHaveBeenCalledWith('dep_1');
  });

  it('keeps the deposit it showed when a later load fails, and says why', async () => {
    const { bloc, repository } = setUp();
    bloc.add(DepositDetailEvent.init());
    await settle();
    repository.get.mockResolvedValueOnce(Result.failure(new NetworkConnectionFailure()));
    bloc.add(DepositDetailEvent.refresh());
    await settle();
    expect(bloc.state.deposit?.id).toBe('dep_1');
    expect(bloc.state.action).toEqual(new ShowMessage('connection_error', true));
  });

  it.each([
    ['reloads on', 'its own id', { depositId: 'dep_1' }, 2],
    ['ignores', 'another deposit', { depositId: 'dep_2' }, 1],
    ['ignores', 'no deposit id', { id: 'dep_1' }, 1],
    ['ignores', 'the id as a number', jsonObject('{"depositId": 1}'), 1],
  ] as [string, string, JsonObject, number][])(
    '%s a live update naming %s',
    async (_verb, _label, payload, loads) => {
      const { bloc, repository, socket } = setUp();
      bloc.add(DepositDetailEvent.init());
      await settle();
      socket.onDepositUpdated.add(payload);
      await settle();
      expect(repository.get).toHaveBeenCalledTimes(loads);
    },
  );

  it('reloads on every return to the foreground, subscribed once however often it starts', async () => {
    const { bloc, repository, socket } = setUp();
    bloc.add(DepositDetailEvent.init());
    bloc.add(DepositDetailEvent.init());
    await settle();
    socket.appResumed.add();
    await settle();
    expect(repository.get).toHaveBeenCalledTimes(3);
  });

  it('hears nothing once closed', async () => {
    const { bloc, repository, socket } = setUp();
    bloc.add(DepositDetailEvent.init());
    await settle();
    bloc.close();
    socket.onDepositUpdated.add({ depositId: 'dep_1' });
    socket.appResumed.add();
    await settle();
    expect(repository.get).toHaveBeenCalledTimes(1);
  });
});

describe('DepositDetailBloc proofs', () => {
  it('holds at most three proofs and removes only an existing index', async () => {
    const { bloc } = setUp();
    await withProofs(bloc, 'a.png', 'b.png', 'c.png', 'd.png');
    expect(bloc.state.proofFileNames).toEqual(['a.png', 'b.png', 'c.png']);
    bloc.add(DepositDetailEvent.removeProof(5));
    expect(bloc.state.proofFileNames).toEqual(['a.png', 'b.png', 'c.png']);
    bloc.add(DepositDetailEvent.removeProof(1));
    expect(bloc.state.proofFileNames).toEqual(['a.png', 'c.png']);
    expect(bloc.state.proofFileBytes).toEqual([png(0), png(2)]);
  });

  it('confirms with the uploaded addresses, then shows the reply and drops the proofs', async () => {
    const { bloc, repository } = setUp();
    await withProofs(bloc, 'a.png', 'b.png');
    bloc.add(DepositDetailEvent.confirmPaid());
    expect(bloc.state.isActing).toBe(true);
    await settle();
    expect(repository.confirmPaid).toHaveBeenCalledWith(
      'dep_1',
      ['/uploads/a.png', '/uploads/b.png'],
      expect.any(String),
    );
    expect(bloc.state).toMatchObject({
      isActing: false,
      deposit: { status: 'PAID_BY_CLIENT' },
      proofFileBytes: [],
      proofFileNames: [],
    });
    expect(bloc.state.action).toEqual(new ShowMessage('confirm_paid_ok'));
    // The reply is the new deposit: nothing is reloaded.
    expect(repository.get).toHaveBeenCalledTimes(1);
  });

  it('confirms without proofs with no list at all', async () => {
    const { bloc, repository } = setUp();
    await withProofs(bloc);
    bloc.add(DepositDetailEvent.confirmPaid());
    await settle();
    expect(repository.uploadProof).not.toHaveBeenCalled();
    expect(repository.confirmPaid).toHaveBeenCalledWith('dep_1', undefined, expect.any(String));
  });

  it('stops at a failing upload, says why and keeps the proofs for another try', async () => {
    const { bloc, repository } = setUp();
    await withProofs(bloc, 'a.png', 'b.png');
    repository.uploadProof.mockResolvedValueOnce(Result.success('/uploads/a.png'));
    repository.uploadProof.mockResolvedValueOnce(
      Result.failure(new RequestFailure('File too large')),
    );
    bloc.add(DepositDetailEvent.confirmPaid());
    await settle();
    expect(repository.confirmPaid).not.toHaveBeenCalled();
    expect(bloc.state.action).toEqual(new ShowMessage('File too large', true));
    expect(bloc.state).toMatchObject({ isActing: false, proofFileNames: ['a.png', 'b.png'] });

    bloc.add(DepositDetailEvent.confirmPaid());
    await settle();
    expect(repository.uploadProof).toHaveBeenCalledTimes(4);
    expect(repository.confirmPaid).toHaveBeenCalledTimes(1);
  });

  it('confirms again after a lost reply with the same files and key; other proofs get a new key', async () => {
    const { bloc, repository } = setUp();
    await withProofs(bloc, 'a.png', 'b.png');
    repository.confirmPaid.mockResolvedValue(Result.failure(new OutcomeUnknownFailure()));
    const confirmed = async () => {
      bloc.add(DepositDetailEvent.confirmPaid());
      await settle();
      await settle();
    };
    await confirmed();
    await confirmed();
    expect(repository.uploadProof).toHaveBeenCalledTimes(2);
    bloc.add(DepositDetailEvent.removeProof(0));
    await confirmed();
    const [first, again, fewer] = repository.confirmPaid.mock.calls;
    expect(again).toEqual(first);
    expect(fewer![1]).toEqual(['/uploads/b.png']);
    expect(fewer![2]).not.toBe(first![2]);
  });

  it('keeps the proofs when the confirmation itself fails', async () => {
    const { bloc, repository } = setUp();
    await withProofs(bloc, 'a.png');
    repository.confirmPaid.mockResolvedValueOnce(
      Result.failure(new RequestFailure(undefined, { code: 'DEPOSIT_INVALID_STATE' })),
    );
    bloc.add(DepositDetailEvent.confirmPaid());
    await settle();
    expect(bloc.state.action).toEqual(new ShowMessage('error_deposit_invalid_state', true));
    expect(bloc.state.proofFileNames).toEqual(['a.png']);
    expect(bloc.state.isActing).toBe(false);
  });
});

describe('DepositDetailBloc actions', () => {
  it.each([
    ['success', Result.success(true), new ShowMessage('deposit_cancelled')],
    [
      'failure',
      Result.failure<boolean>(new RequestFailure('Too late')),
      new ShowMessage('Too late', true),
    ],
  ])('cancels, reports the %s and reloads', async (_label, answer, message) => {
    const { bloc, repository } = setUp();
    bloc.add(DepositDetailEvent.init());
    await settle();
    repository.cancel.mockResolvedValueOnce(answer);
    const reload = deferred<Result<Deposit>>();
    repository.get.mockReturnValueOnce(reload.promise);
    bloc.add(DepositDetailEvent.cancel());
    await settle();
    expect(bloc.state.action).toEqual(message);
    expect(bloc.state.isActing).toBe(false);
    expect(repository.get).toHaveBeenCalledTimes(2);
    reload.resolve(Result.success(deposit('CANCELLED')));
    await settle();
    expect(bloc.state.deposit?.status).toBe('CANCELLED');
  });

  it('ignores confirm and cancel events while an action runs', async () => {
    const { bloc, repository } = setUp();
    await withProofs(bloc, 'a.png');
    const upload = deferred<Result<string>>();
    repository.uploadProof.mockReturnValueOnce(upload.promise);
    bloc.add(DepositDetailEvent.confirmPaid());
    bloc.add(DepositDetailEvent.confirmPaid());
    bloc.add(DepositDetailEvent.cancel());
    upload.resolve(Result.success('/uploads/a.png'));
    await settle();
    expect(repository.uploadProof).toHaveBeenCalledTimes(1);
    expect(repository.confirmPaid).toHaveBeenCalledTimes(1);
    expect(repository.cancel).not.toHaveBeenCalled();
  });

  it('lets a refresh during an action replace the deposit and keep the action running', async () => {
    const { bloc, repository } = setUp();
    await withProofs(bloc, 'a.png');
    const confirm = deferred<Result<Deposit>>();
    repository.confirmPaid.mockReturnValueOnce(confirm.promise);
    bloc.add(DepositDetailEvent.confirmPaid());
    await settle();
    repository.get.mockResolvedValueOnce(Result.success(deposit('EXPIRED')));
    bloc.add(DepositDetailEvent.refresh());
    await settle();
    expect(bloc.state).toMatchObject({ isActing: true, deposit: { status: 'EXPIRED' } });
    expect(bloc.state.proofFileNames).toEqual(['a.png']);
    confirm.resolve(Result.success(deposit('PAID_BY_CLIENT')));
    await settle();
    expect(bloc.state).toMatchObject({ isActing: false, deposit: { status: 'PAID_BY_CLIENT' } });
  });
});
