import { ShowMessage } from '@/core/bloc/bloc_action';
import { NetworkConnectionFailure, RequestFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { UserWithdrawal } from '@/domain/dto/user_withdrawal';
import { deferred } from '@/test_support/deferred';
import { jsonObject } from '@/test_support/json_fixture';
import { settle } from '@/test_support/settle';

import { WithdrawalDetailBloc } from './withdrawal_detail_bloc';
import { WithdrawalDetailEvent } from './withdrawal_detail_event';

const withdrawal = (status = 'MERCHANT_PAID') =>
  UserWithdrawal.fromJson(jsonObject(`{"id":"wdr_1","status":"${status}"}`));

function setUp() {
  const socket = {
    onWithdrawalUpdated: new BroadcastStream<JsonObject>(),
    appResumed: new BroadcastStream<void>(),
  };
  const repository = {
    get: jest.fn(async (_id: string) => Result.success(withdrawal())),
    cancel: jest.fn(async (_id: string) => Result.success(true)),
    confirmReceived: jest.fn(async (_id: string) => Result.success(true)),
    openDispute: jest.fn(async (_id: string, _reason: string) => Result.success(true)),
  };
  const bloc = new WithdrawalDetailBloc(repository, socket, 'wdr_1');
  blocs.push(bloc);
  // The reload after an action clears the action; the screen's listener has seen it by then.
  const messages: unknown[] = [];
  bloc.stream.listen((state) => {
    if (state.action !== undefined) messages.push(state.action);
  });
  return { bloc, repository, socket, messages };
}

async function started() {
  const parts = setUp();
  parts.bloc.add(WithdrawalDetailEvent.init());
  await settle();
  return parts;
}

const blocs: WithdrawalDetailBloc[] = [];
afterEach(() => blocs.splice(0).forEach((bloc) => bloc.close()));
// Catalogue lookups answer with their keys.
beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

describe('WithdrawalDetailBloc', () => {
  it('loads with the loader first, and keeps the withdrawal when a reload fails', async () => {
    const { bloc, repository } = setUp();
    bloc.add(WithdrawalDetailEvent.init());
    expect(bloc.state.isLoading).toBe(true);
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, withdrawal: { id: 'wdr_1' } });
    repository.get.mockResolvedValueOnce(Result.failure(new NetworkConnectionFailure()));
    bloc.add(WithdrawalDetailEvent.refresh());
    await settle();
    expect(bloc.state.withdrawal?.id).toBe('wdr_1');
    expect(bloc.state.action).toEqual(new ShowMessage('connection_error', true));
  });

  it.each([
    ['reloads on', { withdrawalId: 'wdr_1' }, 2],
    ['ignores', { withdrawalId: 'wdr_2' }, 1],
    ['ignores', { id: 'wdr_1' }, 1],
  ] as [string, JsonObject, number][])('%s the live update %j', async (_verb, payload, loads) => {
    const { repository, socket } = await started();
    socket.onWithdrawalUpdated.add(payload);
    await settle();
    expect(repository.get).toHaveBeenCalledTimes(loads);
  });

  it('reloads on a return to the foreground until it closes', async () => {
    const { bloc, repository, socket } = await started();
    socket.appResumed.add();
    await settle();
    bloc.close();
    socket.appResumed.add();
    socket.onWithdrawalUpdated.add({ withdrawalId: 'wdr_1' });
    await settle();
    expect(repository.get).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['cancel', WithdrawalDetailEvent.cancel(), 'cancel', 'withdrawal_cancelled'],
    [
      'confirmReceived',
      WithdrawalDetailEvent.confirmReceived(),
      'confirmReceived',
      'withdrawal_confirm_received_ok',
    ],
    [
      'openDispute',
      WithdrawalDetailEvent.openDispute('Nothing arrived'),
      'openDispute',
      'withdrawal_dispute_submitted',
    ],
  ] as const)('%s reports its success and reloads', async (_label, event, call, key) => {
    const { bloc, repository, messages } = await started();
    bloc.add(event);
    expect(bloc.state.isActing).toBe(true);
    await settle();
    expect(repository[call]).toHaveBeenCalledTimes(1);
    expect(messages).toEqual([new ShowMessage(key)]);
    expect(bloc.state.isActing).toBe(false);
    expect(repository.get).toHaveBeenCalledTimes(2);
  });

  it('sends the dispute reason as given and still reloads after a failure', async () => {
    const { bloc, repository, messages } = await started();
    repository.openDispute.mockResolvedValueOnce(
      Result.failure(new RequestFailure(undefined, { code: 'DISPUTE_ALREADY_OPEN' })),
    );
    repository.get.mockResolvedValueOnce(Result.success(withdrawal('DISPUTED')));
    bloc.add(WithdrawalDetailEvent.openDispute('Card shows nothing'));
    await settle();
    expect(repository.openDispute).toHaveBeenCalledWith('wdr_1', 'Card shows nothing');
    expect(messages).toEqual([new ShowMessage('error_dispute_already_open', true)]);
    expect(bloc.state.withdrawal?.status).toBe('DISPUTED');
  });

  it('ignores every action while one runs', async () => {
    const { bloc, repository } = await started();
    const answer = deferred<Result<boolean>>();
    repository.confirmReceived.mockReturnValueOnce(answer.promise);
    bloc.add(WithdrawalDetailEvent.confirmReceived());
    bloc.add(WithdrawalDetailEvent.confirmReceived());
    bloc.add(WithdrawalDetailEvent.cancel());
    bloc.add(WithdrawalDetailEvent.openDispute('x'));
    answer.resolve(Result.success(true));
    await settle();
    expect(repository.confirmReceived).toHaveBeenCalledTimes(1);
    expect(repository.cancel).not.toHaveBeenCalled();
    expect(repository.openDispute).not.toHaveBeenCalled();
    bloc.add(WithdrawalDetailEvent.cancel());
    await settle();
    expect(repository.cancel).toHaveBeenCalledTimes(1);
  });
});
