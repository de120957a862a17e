import { DepositDetailBloc } from '@/app/presentation/screens/deposit_detail/bloc/deposit_detail_bloc';
import { DepositDetailEvent } from '@/app/presentation/screens/deposit_detail/bloc/deposit_detail_event';
import type { DepositDetailState } from '@/app/presentation/screens/deposit_detail/bloc/deposit_detail_state';
import { TransferDetailBloc } from '@/app/presentation/screens/transfer_detail/bloc/transfer_detail_bloc';
import { TransferDetailEvent } from '@/app/presentation/screens/transfer_detail/bloc/transfer_detail_event';
import type { TransferDetailState } from '@/app/presentation/screens/transfer_detail/bloc/transfer_detail_state';
import { WithdrawalDetailBloc } from '@/app/presentation/screens/withdrawal_detail/bloc/withdrawal_detail_bloc';
import { WithdrawalDetailEvent } from '@/app/presentation/screens/withdrawal_detail/bloc/withdrawal_detail_event';
import type { WithdrawalDetailState } from '@/app/presentation/screens/withdrawal_detail/bloc/withdrawal_detail_state';
import type { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import { OutcomeUnknownFailure, RequestFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { Deposit } from '@/domain/dto/deposit';
import { Transfer } from '@/domain/dto/transfer';
import { UserWithdrawal } from '@/domain/dto/user_withdrawal';
import { jsonObject } from '@/test_support/json_fixture';
import { settle } from '@/test_support/settle';

/*
 * Every deal action that moves money, told that its request went out and the reply was lost:
 * the screen says the outcome is not known and reads the deal again, which shows what the server
 * did; the action sent again goes with the same idempotency key.
 */

const lost = () => Result.failure(new OutcomeUnknownFailure());
const record = (status: string) => jsonObject(`{"id":"deal_1","status":"${status}"}`);

interface Screen {
  readonly bloc: Bloc<unknown, { action: unknown }>;
  readonly start: () => void;
  readonly act: () => void;
  /** The status the screen shows. */
  readonly status: () => string | undefined;
  /** The action's repository call; its last argument is the idempotency key. */
  readonly sent: jest.Mock;
}

type Action = 'confirmPaid' | 'confirmReceived' | 'cancel';

/**
 * A detail screen whose deal reads `before` until the action has been sent, then `after`; the
 * action's request loses its reply.
 */
function detail<Deal>(
  parse: (json: JsonObject) => Deal,
  build: (repository: never, socket: never) => Screen['bloc'],
  events: Record<'init' | Action, () => unknown>,
  statusOf: (state: unknown) => string | undefined,
) {
  return (action: Action, before: string, after: string) => (): Screen => {
    const sent = jest.fn(async (..._args: unknown[]): Promise<Result<never>> => lost());
    const repository = {
      get: jest.fn(async (_id: string) =>
        Result.success(parse(record(sent.mock.calls.length > 0 ? after : before))),
      ),
      cancel: jest.fn(),
      confirmPaid: jest.fn(),
      confirmReceived: jest.fn(),
      uploadProof: jest.fn(),
      openDispute: jest.fn(),
      disputeReceived: jest.fn(),
      [action]: sent,
    };
    const socket = {
      onDepositUpdated: new BroadcastStream(),
      onWithdrawalUpdated: new BroadcastStream(),
      onTransferUpdated: new BroadcastStream(),
      appResumed: new BroadcastStream(),
      joinTransfer: jest.fn(),
      leaveTransfer: jest.fn(),
    };
    const bloc = build(repository as never, socket as never);
    return {
      bloc,
      start: () => bloc.add(events.init()),
      act: () => bloc.add(events[action]()),
      status: () => statusOf(bloc.state),
      sent,
    };
  };
}

const deposit = detail(
  Deposit.fromJson,
  (repository, socket) =>
    new DepositDetailBloc(repository, socket, 'deal_1') as unknown as Screen['bloc'],
  { ...DepositDetailEvent, confirmReceived: () => undefined },
  (state) => (state as DepositDetailState).deposit?.status,
);
const withdrawal = detail(
  UserWithdrawal.fromJson,
  (repository, socket) =>
    new WithdrawalDetailBloc(repository, socket, 'deal_1') as unknown as Screen['bloc'],
  { ...WithdrawalDetailEvent, confirmPaid: () => undefined },
  (state) => (state as WithdrawalDetailState).withdrawal?.status,
);
const transfer = detail(
  Transfer.fromJson,
  (repository, socket) =>
    new TransferDetailBloc(repository, socket, 'deal_1') as unknown as Screen['bloc'],
  TransferDetailEvent,
  (state) => (state as TransferDetailState).transfer?.status,
);

const ACTIONS: [string, () => Screen, string][] = [
  [
    'a deposit’s confirm-paid',
    deposit('confirmPaid', 'AWAITING_CLIENT_PAYMENT', 'PAID_BY_CLIENT'),
    'PAID_BY_CLIENT',
  ],
  ['a deposit’s cancel', deposit('cancel', 'AWAITING_CLIENT_PAYMENT', 'CANCELLED'), 'CANCELLED'],
  [
    'a withdrawal’s confirm-received',
    withdrawal('confirmReceived', 'MERCHANT_PAID', 'COMPLETED'),
    'COMPLETED',
  ],
  [
    'a withdrawal’s cancel',
    withdrawal('cancel', 'AWAITING_MERCHANT_PAYOUT', 'CANCELLED'),
    'CANCELLED',
  ],
  [
    'a transfer’s confirm-paid',
    transfer('confirmPaid', 'AWAITING_CLIENT_PAYMENT', 'PAID_BY_CLIENT'),
    'PAID_BY_CLIENT',
  ],
  [
    'a transfer’s confirm-received',
    transfer('confirmReceived', 'PAYOUT_SENT', 'COMPLETED'),
    'COMPLETED',
  ],
  ['a transfer’s cancel', transfer('cancel', 'AWAITING_CLIENT_PAYMENT', 'CANCELLED'), 'CANCELLED'],
];

const blocs: Screen['bloc'][] = [];
afterEach(() => blocs.splice(0).forEach((bloc) => bloc.close()));
beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

describe.each(ACTIONS)('%s whose reply was lost', (_label, make, after) => {
  it('says the outcome is not known and shows the deal as the server now holds it', async () => {
    const screen = make();
    blocs.push(screen.bloc);
    const messages: unknown[] = [];
    screen.bloc.stream.listen((state) => {
      if (state.action instanceof ShowMessage) messages.push(state.action);
    });
    screen.start();
    await settle();
    screen.act();
    await settle();
    await settle();
    expect(messages).toEqual([new ShowMessage('outcome_unknown', true)]);
    expect(screen.status()).toBe(after);
    expect(screen.bloc.state).toMatchObject({ isActing: false });
  });
});

describe.each(ACTIONS)('%s sent again', (_label, make) => {
  it('goes with its key until a reply is known, then with a new one', async () => {
    const screen = make();
    blocs.push(screen.bloc);
    screen.start();
    await settle();
    const acted = async (reply?: Result<never>) => {
      if (reply !== undefined) screen.sent.mockResolvedValueOnce(reply);
      screen.act();
      await settle();
      await settle();
    };
    await acted();
    await acted();
    await acted(Result.failure(new RequestFailure('Too late')));
    await acted();
    const [first, ...rest] = screen.sent.mock.calls.map((args) => args.at(-1) as unknown);
    expect(first).toEqual(expect.any(String));
    expect(rest.map((key) => key === first)).toEqual([true, true, false]);
  });
});
