import { NetworkConnectionFailure, UndefinedFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { Deposit } from '@/domain/dto/deposit';
import { Transfer } from '@/domain/dto/transfer';
import { UserWithdrawal } from '@/domain/dto/user_withdrawal';
import { jsonObject } from '@/test_support/json_fixture';
import { settle } from '@/test_support/settle';

import { HistoryBloc } from './history_bloc';
import { HistoryEvent } from './history_event';
import { HistoryState } from './history_state';

const offline = () => Result.failure<never>(new NetworkConnectionFailure());
const transfer = (id: string) =>
  Transfer.fromJson(jsonObject(`{"id":"${id}","status":"COMPLETED"}`));
const deposit = (id: string) => Deposit.fromJson(jsonObject(`{"id":"${id}","status":"CREDITED"}`));
const withdrawal = (id: string) =>
  UserWithdrawal.fromJson(jsonObject(`{"id":"${id}","status":"PAID"}`));

interface Reads {
  transfers: Result<Transfer[]>;
  deposits: Result<Deposit[]>;
  withdrawals: Result<UserWithdrawal[]>;
  sends: Result<JsonObject[]>;
}

const good = (tag: string): Reads => ({
  transfers: Result.success([transfer(`t-${tag}`)]),
  deposits: Result.success([deposit(`d-${tag}`)]),
  withdrawals: Result.success([withdrawal(`w-${tag}`)]),
  sends: Result.success([jsonObject(`{"id":"s-${tag}"}`)]),
});

let current: HistoryBloc | undefined;
afterEach(() => current?.close());

function setUp() {
  let reads = good('a');
  let loads = 0;
  let gate: Promise<void> | undefined;
  let release = () => undefined as void;
  const read =
    <K extends keyof Reads>(name: K) =>
    async (): Promise<Reads[K]> => {
      if (name === 'transfers') loads += 1;
      const answer = reads[name];
      if (gate !== undefined) await gate;
      return answer;
    };
  const socket = {
    onTransferUpdated: new BroadcastStream<JsonObject>(),
    onDepositUpdated: new BroadcastStream<JsonObject>(),
    onWithdrawalUpdated: new BroadcastStream<JsonObject>(),
  };
  const bloc = new HistoryBloc(
    { list: read('transfers') },
    { list: read('deposits') },
    { list: read('withdrawals') },
    { history: read('sends') },
    socket,
  );
  current = bloc;
  return {
    bloc,
    socket,
    loads: () => loads,
    setReads: (next: Partial<Reads>) => (reads = { ...reads, ...next }),
    hold: () => {
      gate = new Promise<void>((resolve) => (release = resolve));
    },
    open: () => {
      gate = undefined;
      release();
    },
  };
}

const ids = (state: HistoryState) => [
  state.transfers.map((t) => t.id),
  state.deposits.map((d) => d.id),
  state.withdrawals.map((w) => w.id),
  state.internalTransfers.map((s) => s.id),
];

beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

describe('HistoryBloc', () => {
  it('prints its fields in order', () => {
    expect(new HistoryState().toString()).toBe(
      'HistoryState(action: null, isLoading: true, transfers: [], deposits: [], ' +
        'withdrawals: [], internalTransfers: [], failed: [])',
    );
    expect(HistoryEvent.init().toString()).toBe('HistoryEvent.init()');
  });

  it('shows the loader until the four lists are read together', async () => {
    const env = setUp();
    env.hold();
    env.bloc.add(HistoryEvent.init());
    await settle();
    expect(env.bloc.state.isLoading).toBe(true);
    env.open();
    await settle();
    expect(env.bloc.state.isLoading).toBe(false);
    expect(ids(env.bloc.state)).toEqual([['t-a'], ['d-a'], ['w-a'], ['s-a']]);
    expect(env.bloc.state.action).toBeUndefined();
  });

  it('one red message, with the transfers failure text, only when all four fail', async () => {
    const env = setUp();
    env.setReads({
      transfers: offline(),
      deposits: Result.failure(new UndefinedFailure(new Error('x'))),
      withdrawals: offline(),
      sends: offline(),
    });
    env.bloc.add(HistoryEvent.init());
    await settle();
    expect(env.bloc.state.action).toMatchObject({ message: 'connection_error', isError: true });
    expect(ids(env.bloc.state)).toEqual([[], [], [], []]);
    expect(env.bloc.state.failed).toEqual([
      'transfers',
      'deposits',
      'withdrawals',
      'internalTransfers',
    ]);
  });

  it.each([
    ['transfers', 'transfers'],
    ['deposits', 'deposits'],
    ['withdrawals', 'withdrawals'],
    ['sends', 'internalTransfers'],
  ] as const)(
    "a failing %s read keeps that tab's rows and marks it failed, without a message",
    async (failing, list) => {
      const env = setUp();
      env.bloc.add(HistoryEvent.init());
      await settle();
      env.setReads({ ...good('b'), [failing]: offline() });
      env.socket.onDepositUpdated.add({});
      await settle();
      const expected = {
        transfers: ['t-b'],
        deposits: ['d-b'],
        withdrawals: ['w-b'],
        sends: ['s-b'],
      };
      expected[failing] = [`${failing[0]}-a`];
      expect(ids(env.bloc.state)).toEqual(Object.values(expected));
      expect(env.bloc.state.failed).toEqual([list]);
      expect(env.bloc.state.action).toBeUndefined();

      env.setReads(good('c'));
      env.bloc.add(HistoryEvent.refresh());
      await settle();
      expect(env.bloc.state.failed).toEqual([]);
    },
  );

  it.each(['onTransferUpdated', 'onDepositUpdated', 'onWithdrawalUpdated'] as const)(
    '%s reloads without the loader',
    async (stream) => {
      const env = setUp();
      env.bloc.add(HistoryEvent.init());
      await settle();
      env.hold();
      env.socket[stream].add({ id: 'x' });
      await settle();
      expect(env.bloc.state.isLoading).toBe(false);
      env.open();
      await settle();
      expect(env.loads()).toBe(2);
    },
  );

  it('updates during a load give one more load, and close ends the subscriptions', async () => {
    const env = setUp();
    env.hold();
    env.bloc.add(HistoryEvent.init());
    env.socket.onTransferUpdated.add({});
    env.bloc.add(HistoryEvent.refresh());
    env.socket.onWithdrawalUpdated.add({});
    env.setReads(good('newest'));
    env.open();
    await settle();
    expect(env.loads()).toBe(2);
    expect(ids(env.bloc.state)[0]).toEqual(['t-newest']);

    env.bloc.close();
    env.socket.onDepositUpdated.add({});
    await settle();
    expect(env.loads()).toBe(2);
  });
});
