import { ShowMessage } from '@/core/bloc/bloc_action';
import { NetworkConnectionFailure, RequestFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { Deposit } from '@/domain/dto/deposit';
import { KycStatusResponse } from '@/domain/dto/kyc_status_response';
import { PublicUser } from '@/domain/dto/public_user';
import { Transfer } from '@/domain/dto/transfer';
import { UserWallet } from '@/domain/dto/user_wallet';
import { UserWithdrawal } from '@/domain/dto/user_withdrawal';
import { KycStatus } from '@/domain/enums/kyc_status';
import { jsonObject } from '@/test_support/json_fixture';
import { settle } from '@/test_support/settle';

import { HomeBloc, type HomeSocket } from './home_bloc';
import { HomeEvent } from './home_event';
import { HomeState } from './home_state';

/** A stream that tells how many listeners it has. */
class FakeStream {
  readonly listeners = new Set<() => void>();
  listen(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
  add(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const user = (email: string) =>
  PublicUser.fromJson(
    jsonObject(
      `{"id":"u1","email":"${email}","kycStatus":"APPROVED","preferredCurrency":"USD","locale":"en"}`,
    ),
  );
const wallet = (available: string, locked: string, equivalent?: [string, string]) =>
  new UserWallet(available, locked, equivalent?.[1], equivalent?.[0]);
const transfer = (id: string) =>
  Transfer.fromJson(jsonObject(`{"id":"${id}","status":"COMPLETED"}`));
const deposit = (id: string) => Deposit.fromJson(jsonObject(`{"id":"${id}","status":"CREDITED"}`));
const withdrawal = (id: string) =>
  UserWithdrawal.fromJson(jsonObject(`{"id":"${id}","status":"PAID"}`));
const send = (id: string): JsonObject => jsonObject(`{"id":"${id}"}`);
const offline = () => Result.failure<never>(new NetworkConnectionFailure());

type Reads = {
  getMe: Result<PublicUser>;
  getStatus: Result<KycStatusResponse>;
  wallet: Result<UserWallet>;
  transfers: Result<Transfer[]>;
  deposits: Result<Deposit[]>;
  withdrawals: Result<UserWithdrawal[]>;
  history: Result<JsonObject[]>;
  unreadCount: Result<number>;
};

const goodReads = (tag = 'a'): Reads => ({
  getMe: Result.success(user(`${tag}@x.co`)),
  getStatus: Result.success(new KycStatusResponse(KycStatus.rejected, undefined, `bad ${tag}`)),
  wallet: Result.success(wallet('1234.5', '25', ['2098.65', 'AZN'])),
  transfers: Result.success([transfer(`t-${tag}`)]),
  deposits: Result.success([deposit(`d-${tag}`)]),
  withdrawals: Result.success([withdrawal(`w-${tag}`)]),
  history: Result.success([send(`s-${tag}`)]),
  unreadCount: Result.success(3),
});

function setUp() {
  let reads = goodReads();
  const calls: string[] = [];
  // While set, every read (or only the one named) waits for `release` before answering.
  let gate: Promise<void> | undefined;
  let gated: keyof Reads | undefined;
  let release = () => undefined as void;
  const hold = (only?: keyof Reads) => {
    gated = only;
    gate = new Promise<void>((resolve) => (release = resolve));
  };
  const open = () => {
    gate = undefined;
    release();
  };
  const read =
    <K extends keyof Reads>(name: K) =>
    async (): Promise<Reads[K]> => {
      calls.push(name);
      const answer = reads[name];
      if (gate !== undefined && (gated === undefined || gated === name)) await gate;
      return answer;
    };
  let connected: () => void = () => undefined;
  let connecting: Promise<void> | undefined;
  const streams = {
    onBalanceUpdated: new FakeStream(),
    onTransferUpdated: new FakeStream(),
    onDepositUpdated: new FakeStream(),
    onWithdrawalUpdated: new FakeStream(),
    onKycStatusUpdated: new FakeStream(),
    onProfileUpdated: new FakeStream(),
    appResumed: new FakeStream(),
    notificationArrived: new FakeStream(),
  };
  const profile = new FakeStream();
  const socket = {
    connect: jest.fn(() => connecting ?? Promise.resolve()),
    ...streams,
  } as unknown as HomeSocket;
  const bloc = new HomeBloc(
    { getMe: read('getMe') },
    { getStatus: read('getStatus') },
    { wallet: read('wallet') },
    socket,
    { list: read('transfers') },
    { list: read('deposits') },
    { list: read('withdrawals') },
    { unreadCount: read('unreadCount') },
    { history: read('history') },
    profile,
  );
  return {
    bloc,
    calls,
    streams,
    profile,
    socket,
    hold,
    open,
    setReads: (next: Partial<Reads>) => (reads = { ...reads, ...next }),
    replaceReads: (next: Reads) => (reads = next),
    holdConnect: () => {
      connecting = new Promise<void>((resolve) => (connected = resolve));
    },
    connected: () => connected(),
  };
}

let current: HomeBloc | undefined;
afterEach(() => current?.close());

function started(options: { hold?: boolean } = {}) {
  const env = setUp();
  current = env.bloc;
  if (options.hold === true) env.hold();
  env.bloc.add(HomeEvent.init());
  return env;
}

const loadsIn = (calls: string[]) => calls.filter((name) => name === 'getMe').length;

beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

describe('HomeBloc', () => {
  it('starts from the defaults and prints every field in order', () => {
    const state = new HomeState();
    expect(state.toString()).toBe(
      'HomeState(action: null, user: null, kycStatus: KycStatus.notSubmitted, kycReason: null, ' +
        'balanceUsd: null, balanceLocked: null, isLoading: true, isRefreshing: false, ' +
        'equivalentCurrency: null, equivalentBalance: null, recentTransfers: [], ' +
        'recentDeposits: [], recentWithdrawals: [], recentInternalTransfers: [], ' +
        'unreadNotifications: 0)',
    );
    expect(HomeEvent.refresh().toString()).toBe('HomeEvent.refresh()');
    expect(HomeEvent.init().equals(HomeEvent.init())).toBe(true);
  });

  it('connects, then reads the eight sources one after another and shows them', async () => {
    const { bloc, calls, socket, hold, open } = started({ hold: true });
    hold();
    await settle();
    expect(bloc.state.isLoading).toBe(true);
    expect(socket.connect).toHaveBeenCalledTimes(1);
    // Strictly one at a time: the second read waits for the first answer.
    expect(calls).toEqual(['getMe']);
    open();
    await settle();
    expect(calls).toEqual([
      'getMe',
      'getStatus',
      'wallet',
      'transfers',
      'deposits',
      'withdrawals',
      'history',
      'unreadCount',
    ]);
    const state = bloc.state;
    expect(state).toMatchObject({
      action: undefined,
      kycStatus: KycStatus.rejected,
      kycReason: 'bad a',
      balanceUsd: '1234.50',
      balanceLocked: '25.00',
      equivalentBalance: '2098.65',
      equivalentCurrency: 'AZN',
      isLoading: false,
      isRefreshing: false,
      unreadNotifications: 3,
    });
    expect(state.user?.email).toBe('a@x.co');
    expect(state.recentTransfers.map((t) => t.id)).toEqual(['t-a']);
    expect(state.recentInternalTransfers).toEqual([send('s-a')]);
  });

  // Each read fails in turn after a good first load: what it keeps, what it clears.
  it.each<[keyof Reads, Partial<Record<keyof HomeState, unknown>>]>([
    ['getMe', { kycReason: 'bad b', balanceUsd: '10.00' }],
    ['getStatus', { kycStatus: KycStatus.rejected, kycReason: undefined }],
    [
      'wallet',
      {
        balanceUsd: '1234.50',
        balanceLocked: '25.00',
        equivalentCurrency: undefined,
        equivalentBalance: undefined,
      },
    ],
    ['transfers', { recentTransfers: [] }],
    ['deposits', { recentDeposits: [] }],
    ['withdrawals', { recentWithdrawals: [] }],
    ['history', { recentInternalTransfers: [] }],
    ['unreadCount', { unreadNotifications: 3 }],
  ])('a failing %s keeps or clears only its own fields', async (failing, expected) => {
    const env = started();
    await settle();
    const next = goodReads('b');
    next.getStatus = Result.success(new KycStatusResponse(KycStatus.pending, undefined, 'bad b'));
    next.wallet = Result.success(wallet('10', '0', ['17', 'AZN']));
    next.unreadCount = Result.success(9);
    env.replaceReads({ ...next, [failing]: offline() });
    env.bloc.add(HomeEvent.refresh());
    await settle();

    const state = env.bloc.state;
    expect(state).toMatchObject(expected);
    expect(state.isRefreshing).toBe(false);
    if (failing === 'getMe') {
      // The only failure the user is told of; the user read before stays.
      expect(state.action).toBeInstanceOf(ShowMessage);
      expect(state.action).toMatchObject({ message: 'connection_error', isError: true });
      expect(state.user?.email).toBe('a@x.co');
    } else {
      expect(state.action).toBeUndefined();
      expect(state.user?.email).toBe('b@x.co');
    }
    // Everything else took the new values.
    if (failing !== 'transfers') expect(state.recentTransfers.map((t) => t.id)).toEqual(['t-b']);
    if (failing !== 'unreadCount') expect(state.unreadNotifications).toBe(9);
  });

  it('shows the message of a failed first user read and fills the rest', async () => {
    const env = setUp();
    current = env.bloc;
    env.setReads({
      getMe: Result.failure(new RequestFailure(undefined, { code: 'SESSION_NOT_FOUND' })),
    });
    env.bloc.add(HomeEvent.init());
    await settle();
    expect(env.bloc.state.action).toMatchObject({
      message: 'error_session_expired',
      isError: true,
    });
    expect(env.bloc.state.user).toBeUndefined();
    expect(env.bloc.state.balanceUsd).toBe('1234.50');
  });

  it('leaves a balance that was never read unknown, not zero, until a read succeeds', async () => {
    const env = setUp();
    current = env.bloc;
    env.setReads({ wallet: offline() });
    env.bloc.add(HomeEvent.init());
    await settle();
    expect(env.bloc.state).toMatchObject({
      isLoading: false,
      balanceUsd: undefined,
      balanceLocked: undefined,
    });
    env.setReads({ wallet: Result.success(wallet('12.5', '0')) });
    env.bloc.add(HomeEvent.refresh());
    await settle();
    expect(env.bloc.state).toMatchObject({ balanceUsd: '12.50', balanceLocked: '0.00' });
  });

  // The balance is rounded on its text: as doubles 2.675 is 2.67 and big balances lose digits.
  it.each([
    [
      ['1234.5', 'abc', '17'],
      ['1234.50', '0.00', '17.00'],
    ],
    [
      ['2.675', '1.005', '2098.655'],
      ['2.68', '1.01', '2098.66'],
    ],
    [
      ['12345678901234567.89', '0', 'n/a'],
      ['12345678901234567.89', '0.00', 'n/a'],
    ],
  ])('shows the balance, locked and equivalent %j as %j', async (read, shown) => {
    const [available = '', locked = '', equivalent = ''] = read;
    const env = setUp();
    current = env.bloc;
    env.setReads({ wallet: Result.success(wallet(available, locked, [equivalent, 'AZN'])) });
    env.bloc.add(HomeEvent.init());
    await settle();
    const { balanceUsd, balanceLocked, equivalentBalance } = env.bloc.state;
    expect([balanceUsd, balanceLocked, equivalentBalance]).toEqual(shown);
  });

  describe('the badge', () => {
    it.each([
      ['fails', offline(), 5],
      ['succeeds', Result.success(7), 7],
    ])('counts up during a load whose count read %s', async (_label, count, expected) => {
      const env = started();
      await settle();
      expect(env.bloc.state.unreadNotifications).toBe(3);
      env.setReads({ unreadCount: count });
      env.hold();
      env.bloc.add(HomeEvent.refresh());
      env.streams.notificationArrived.add();
      env.streams.notificationArrived.add();
      expect(env.bloc.state.unreadNotifications).toBe(5);
      env.open();
      await settle();
      expect(env.bloc.state.unreadNotifications).toBe(expected);
    });

    it('is reset at once, reading nothing while no load runs', async () => {
      const env = started();
      await settle();
      env.bloc.add(HomeEvent.incrementBadge());
      env.bloc.add(HomeEvent.clearBadge());
      expect(env.bloc.state.unreadNotifications).toBe(0);
      await settle();
      expect(loadsIn(env.calls)).toBe(1);
    });

    it.each<[string, (env: ReturnType<typeof started>) => void, number]>([
      ['raised by a live event', (env) => env.streams.notificationArrived.add(), 4],
      ['reset', (env) => env.bloc.add(HomeEvent.clearBadge()), 0],
    ])(
      'is not undone when %s during a reload: that read is dropped and one more follows',
      async (_label, change, after) => {
        const env = started();
        await settle();
        env.hold('unreadCount');
        env.bloc.add(HomeEvent.refresh());
        await settle();
        // The reload read its count (3) before the change; the server holds the new one now.
        change(env);
        env.setReads({ unreadCount: Result.success(after) });
        env.open();
        await settle();
        expect(env.bloc.state.unreadNotifications).toBe(after);
        expect(loadsIn(env.calls)).toBe(3);
        expect(env.bloc.state.isRefreshing).toBe(false);
      },
    );
  });

  describe('live updates', () => {
    it.each([
      'onBalanceUpdated',
      'onTransferUpdated',
      'onDepositUpdated',
      'onWithdrawalUpdated',
      'onKycStatusUpdated',
      'onProfileUpdated',
      'appResumed',
    ] as const)('%s reloads everything', async (stream) => {
      const env = started();
      await settle();
      env.setReads(goodReads('b'));
      env.streams[stream].add();
      expect(env.bloc.state.isRefreshing).toBe(true);
      await settle();
      expect(loadsIn(env.calls)).toBe(2);
      expect(env.bloc.state.user?.email).toBe('b@x.co');
      expect(env.bloc.state.isRefreshing).toBe(false);
    });

    it('a profile change on the event bus reloads everything', async () => {
      const env = started();
      await settle();
      env.profile.add();
      await settle();
      expect(loadsIn(env.calls)).toBe(2);
    });

    it('three updates during a load give exactly one more load, whose answer is shown', async () => {
      const env = started();
      await settle();
      const shown: [string | undefined, boolean][] = [];
      env.bloc.stream.listen((state) => shown.push([state.user?.email, state.isRefreshing]));
      env.hold();
      env.setReads(goodReads('older'));
      env.bloc.add(HomeEvent.refresh());
      await settle();
      env.streams.onBalanceUpdated.add();
      env.streams.onDepositUpdated.add();
      env.bloc.add(HomeEvent.refresh());
      env.open();
      env.setReads(goodReads('newest'));
      await settle();
      expect(loadsIn(env.calls)).toBe(3);
      expect(env.calls).toHaveLength(24);
      // The spinner stays from the first refresh until the load that follows has answered.
      expect(shown).toEqual([
        ['a@x.co', true],
        ['older@x.co', true],
        ['newest@x.co', false],
      ]);
    });

    it('a refresh during the first load keeps the older answer from winning', async () => {
      const env = started({ hold: true });
      await settle();
      env.bloc.add(HomeEvent.refresh());
      env.setReads(goodReads('second'));
      env.open();
      await settle();
      await settle();
      expect(loadsIn(env.calls)).toBe(2);
      expect(env.bloc.state).toMatchObject({ isLoading: false, isRefreshing: false });
      expect(env.bloc.state.user?.email).toBe('second@x.co');
    });

    it('adds nothing once closed', async () => {
      const env = started();
      await settle();
      env.bloc.close();
      for (const stream of Object.values(env.streams)) {
        expect(stream.listeners.size).toBe(0);
        stream.add();
      }
      env.profile.add();
      await settle();
      expect(loadsIn(env.calls)).toBe(1);
    });

    it('makes no subscription when closed while init waits for the socket', async () => {
      const env = setUp();
      env.holdConnect();
      env.bloc.add(HomeEvent.init());
      await settle();
      env.bloc.close();
      env.connected();
      await settle();
      for (const stream of [...Object.values(env.streams), env.profile]) {
        expect(stream.listeners.size).toBe(0);
      }
      expect(env.calls).toEqual([]);
    });

    it('subscribes once per stream even when init comes twice', async () => {
      const env = started();
      await settle();
      env.bloc.add(HomeEvent.init());
      await settle();
      expect(env.streams.onBalanceUpdated.listeners.size).toBe(1);
      expect(env.profile.listeners.size).toBe(1);
    });
  });
});
