import { DepositDetailBloc } from '@/app/presentation/screens/deposit_detail/bloc/deposit_detail_bloc';
import { DepositDetailEvent } from '@/app/presentation/screens/deposit_detail/bloc/deposit_detail_event';
import { TransferDetailBloc } from '@/app/presentation/screens/transfer_detail/bloc/transfer_detail_bloc';
import { TransferDetailEvent } from '@/app/presentation/screens/transfer_detail/bloc/transfer_detail_event';
import { WithdrawalDetailBloc } from '@/app/presentation/screens/withdrawal_detail/bloc/withdrawal_detail_bloc';
import { WithdrawalDetailEvent } from '@/app/presentation/screens/withdrawal_detail/bloc/withdrawal_detail_event';
import type { StateStream } from '@/core/bloc/bloc';
import { i18n } from '@/core/localization/i18n_instance';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { Deposit } from '@/domain/dto/deposit';
import { Transfer } from '@/domain/dto/transfer';
import { UserWithdrawal } from '@/domain/dto/user_withdrawal';
import { deferred } from '@/test_support/deferred';
import { jsonObject } from '@/test_support/json_fixture';
import { settle } from '@/test_support/settle';
import { slowFirstRead } from '@/test_support/slow_first_read';

import type { ProofLists } from './proof_list';

const record = (id: string, status: string) => jsonObject(`{"id":"${id}","status":"${status}"}`);

const socket = () => ({
  onDepositUpdated: new BroadcastStream<JsonObject>(),
  onWithdrawalUpdated: new BroadcastStream<JsonObject>(),
  onTransferUpdated: new BroadcastStream<JsonObject>(),
  appResumed: new BroadcastStream<void>(),
  joinTransfer: jest.fn(),
  leaveTransfer: jest.fn(),
});
type Socket = ReturnType<typeof socket>;
const actions = { cancel: jest.fn(), confirmPaid: jest.fn(), uploadProof: jest.fn() };

/** One detail screen's state machine over a server whose first read is slow. */
interface Case {
  readonly older: string;
  readonly newer: string;
  open(
    socket: Socket,
    get: jest.Mock,
  ): {
    bloc: { add(event: unknown): void; close(): void; readonly state: object };
    init: unknown;
    refresh: unknown;
    update: () => void;
    status: () => string | undefined;
    /** An action whose reply says the deal moved on to `newer`. */
    act: unknown;
  };
}

const cases: [string, Case][] = [
  [
    'deposit',
    {
      older: 'AWAITING_CLIENT_PAYMENT',
      newer: 'PAID_BY_CLIENT',
      open: (s, get) => {
        const confirmPaid = jest.fn(async () =>
          Result.success(Deposit.fromJson(record('dep_1', 'PAID_BY_CLIENT'))),
        );
        const bloc = new DepositDetailBloc({ ...actions, get, confirmPaid }, s, 'dep_1');
        return {
          bloc,
          init: DepositDetailEvent.init(),
          refresh: DepositDetailEvent.refresh(),
          update: () => s.onDepositUpdated.add({ depositId: 'dep_1' }),
          status: () => bloc.state.deposit?.status,
          act: DepositDetailEvent.confirmPaid(),
        };
      },
    },
  ],
  [
    'withdrawal',
    {
      older: 'AWAITING_MERCHANT_PAYOUT',
      newer: 'MERCHANT_PAID',
      open: (s, get) => {
        const bloc = new WithdrawalDetailBloc(
          {
            ...actions,
            get,
            confirmReceived: jest.fn(async () => Result.success(true)),
            openDispute: jest.fn(),
          },
          s,
          'wdr_1',
        );
        return {
          bloc,
          init: WithdrawalDetailEvent.init(),
          refresh: WithdrawalDetailEvent.refresh(),
          update: () => s.onWithdrawalUpdated.add({ withdrawalId: 'wdr_1' }),
          status: () => bloc.state.withdrawal?.status,
          act: WithdrawalDetailEvent.confirmReceived(),
        };
      },
    },
  ],
  [
    'transfer',
    {
      older: 'AWAITING_CLIENT_PAYMENT',
      newer: 'PAID_BY_CLIENT',
      open: (s, get) => {
        const bloc = new TransferDetailBloc(
          {
            ...actions,
            get,
            confirmPaid: jest.fn(async () => Result.success(true)),
            confirmReceived: jest.fn(),
            disputeReceived: jest.fn(),
          },
          s,
          'trf_1',
        );
        return {
          bloc,
          init: TransferDetailEvent.init(),
          refresh: TransferDetailEvent.refresh(),
          update: () => s.onTransferUpdated.add({ transferId: 'trf_1' }),
          status: () => bloc.state.transfer?.status,
          act: TransferDetailEvent.confirmPaid(),
        };
      },
    },
  ],
];

const readers: Record<string, (json: JsonObject) => unknown> = {
  deposit: Deposit.fromJson,
  withdrawal: UserWithdrawal.fromJson,
  transfer: Transfer.fromJson,
};

const open: { close(): void }[] = [];
afterEach(() => open.splice(0).forEach((bloc) => bloc.close()));
beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

describe('a deal detail screen', () => {
  describe.each(cases)('%s', (kind, { older, newer, open: make }) => {
    const deal = (status: string) => Result.success(readers[kind]!(record('x', status)));

    it.each(['a live update', 'a return to the foreground', 'a pull'])(
      'never lets a slow earlier read that answers last undo %s',
      async (trigger) => {
        const server = slowFirstRead(deal(older));
        const sockets = socket();
        const screen = make(sockets, server.read);
        open.push(screen.bloc);
        screen.bloc.add(screen.init);
        await settle();

        // The deal moves on while the first read is still on its way.
        server.set(deal(newer));
        if (trigger === 'a live update') screen.update();
        else if (trigger === 'a return to the foreground') sockets.appResumed.add();
        else screen.bloc.add(screen.refresh);
        screen.bloc.add(screen.refresh);
        await server.answerFirstLast();

        expect(screen.status()).toBe(newer);
        // Every ask while the first read ran made one more read, not one each.
        expect(server.read).toHaveBeenCalledTimes(2);
      },
    );

    it('drops a read begun before an action ended, so the deal never goes back', async () => {
      let held = deal(older);
      let answerHeld: () => void = () => undefined;
      let holdNext = false;
      const get = jest.fn(() => {
        const answer = held;
        if (!holdNext) return Promise.resolve(answer);
        holdNext = false;
        return new Promise((resolve) => (answerHeld = () => resolve(answer)));
      });
      const screen = make(socket(), get);
      open.push(screen.bloc);
      screen.bloc.add(screen.init);
      await settle();

      // A poll or a live update starts a read; the action is carried out while it is on its way.
      holdNext = true;
      screen.bloc.add(screen.refresh);
      screen.bloc.add(screen.act);
      held = deal(newer);
      await settle();
      const shown: (string | undefined)[] = [];
      const stop = (screen.bloc as unknown as { stream: StateStream<object> }).stream.listen(() =>
        shown.push(screen.status()),
      );
      answerHeld();
      await settle();
      stop();

      expect(screen.status()).toBe(newer);
      expect(shown).not.toContain(older);
      expect(get).toHaveBeenCalledTimes(3);
    });
  });
});

describe('a confirmation with proofs', () => {
  const png = (tag: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, tag]);
  interface ProofCase {
    bloc: { add(event: unknown): void; close(): void; readonly state: ProofLists };
    init: unknown;
    add: (name: string, bytes: Uint8Array) => unknown;
    remove: (index: number) => unknown;
    confirm: unknown;
  }
  const proofCases: [string, (repository: object) => ProofCase][] = [
    [
      'deposit',
      (repository) => ({
        bloc: new DepositDetailBloc(repository as never, socket(), 'dep_1'),
        init: DepositDetailEvent.init(),
        add: DepositDetailEvent.addProof,
        remove: DepositDetailEvent.removeProof,
        confirm: DepositDetailEvent.confirmPaid(),
      }),
    ],
    [
      'transfer',
      (repository) => ({
        bloc: new TransferDetailBloc(repository as never, socket(), 'trf_1'),
        init: TransferDetailEvent.init(),
        add: TransferDetailEvent.addProof,
        remove: TransferDetailEvent.removeProof,
        confirm: TransferDetailEvent.confirmPaid(),
      }),
    ],
  ];

  it.each(proofCases)(
    'of a %s sends the proofs held when it began, and the held ones stay put meanwhile',
    async (kind, make) => {
      const firstUpload = deferred<Result<string>>();
      const uploadProof = jest.fn((_file: unknown, name: string) =>
        name === 'a.png' ? firstUpload.promise : Promise.resolve(Result.success(`/up/${name}`)),
      );
      const confirmPaid = jest.fn(async () =>
        kind === 'deposit'
          ? Result.success(Deposit.fromJson(record('dep_1', 'PAID_BY_CLIENT')))
          : Result.success(true),
      );
      const get = jest.fn(async () =>
        Result.success(readers[kind]!(record('x', 'AWAITING_CLIENT_PAYMENT'))),
      );
      const screen = make({ get, uploadProof, confirmPaid, cancel: jest.fn() });
      open.push(screen.bloc);
      screen.bloc.add(screen.init);
      await settle();
      ['a.png', 'b.png', 'c.png'].forEach((name, i) => screen.bloc.add(screen.add(name, png(i))));

      screen.bloc.add(screen.confirm);
      screen.bloc.add(screen.remove(0));
      screen.bloc.add(screen.add('d.png', png(9)));
      expect(screen.bloc.state.proofFileNames).toEqual(['a.png', 'b.png', 'c.png']);
      firstUpload.resolve(Result.success('/up/a.png'));
      await settle();

      expect(uploadProof.mock.calls.map(([, name]) => name)).toEqual(['a.png', 'b.png', 'c.png']);
      expect(confirmPaid).toHaveBeenCalledWith(
        expect.any(String),
        ['/up/a.png', '/up/b.png', '/up/c.png'],
        expect.any(String),
      );
      expect(screen.bloc.state.proofFileNames).toEqual([]);
    },
  );
});
