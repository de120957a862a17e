import { DepositDetailBloc } from '@/app/presentation/screens/deposit_detail/bloc/deposit_detail_bloc';
import { DepositDetailEvent } from '@/app/presentation/screens/deposit_detail/bloc/deposit_detail_event';
import { TransferDetailBloc } from '@/app/presentation/screens/transfer_detail/bloc/transfer_detail_bloc';
import { TransferDetailEvent } from '@/app/presentation/screens/transfer_detail/bloc/transfer_detail_event';
import { WithdrawalDetailBloc } from '@/app/presentation/screens/withdrawal_detail/bloc/withdrawal_detail_bloc';
import { WithdrawalDetailEvent } from '@/app/presentation/screens/withdrawal_detail/bloc/withdrawal_detail_event';
import { i18n } from '@/core/localization/i18n_instance';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { Deposit } from '@/domain/dto/deposit';
import { Transfer } from '@/domain/dto/transfer';
import { UserWithdrawal } from '@/domain/dto/user_withdrawal';
import { jsonObject } from '@/test_support/json_fixture';
import { slowFirstRead } from '@/test_support/slow_first_read';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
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
  };
}

const cases: [string, Case][] = [
  [
    'deposit',
    {
      older: 'AWAITING_CLIENT_PAYMENT',
      newer: 'PAID_BY_CLIENT',
      open: (s, get) => {
        const bloc = new DepositDetailBloc({ ...actions, get }, s, 'dep_1');
        return {
          bloc,
          init: DepositDetailEvent.init(),
          refresh: DepositDetailEvent.refresh(),
          update: () => s.onDepositUpdated.add({ depositId: 'dep_1' }),
          status: () => bloc.state.deposit?.status,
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
          { ...actions, get, confirmReceived: jest.fn(), openDispute: jest.fn() },
          s,
          'wdr_1',
        );
        return {
          bloc,
          init: WithdrawalDetailEvent.init(),
          refresh: WithdrawalDetailEvent.refresh(),
          update: () => s.onWithdrawalUpdated.add({ withdrawalId: 'wdr_1' }),
          status: () => bloc.state.withdrawal?.status,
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
          { ...actions, get, confirmReceived: jest.fn(), disputeReceived: jest.fn() },
          s,
          'trf_1',
        );
        return {
          bloc,
          init: TransferDetailEvent.init(),
          refresh: TransferDetailEvent.refresh(),
          update: () => s.onTransferUpdated.add({ transferId: 'trf_1' }),
          status: () => bloc.state.transfer?.status,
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
  });
});
