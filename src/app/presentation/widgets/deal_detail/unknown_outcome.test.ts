import { DepositDetailBloc } from '@/app/presentation/screens/deposit_detail/bloc/deposit_detail_bloc';
import { DepositDetailEvent } from '@/app/presentation/screens/deposit_detail/bloc/deposit_detail_event';
import { TransferDetailBloc } from '@/app/presentation/screens/transfer_detail/bloc/transfer_detail_bloc';
import { TransferDetailEvent } from '@/app/presentation/screens/transfer_detail/bloc/transfer_detail_event';
import { WithdrawalDetailBloc } from '@/app/presentation/screens/withdrawal_detail/bloc/withdrawal_detail_bloc';
import { WithdrawalDetailEvent } from '@/app/presentation/screens/withdrawal_detail/bloc/withdrawal_detail_event';
import type { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import { OutcomeUnknownFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { Deposit } from '@/domain/dto/deposit';
import { Transfer } from '@/domain/dto/transfer';
import { UserWithdrawal } from '@/domain/dto/user_withdrawal';
import { jsonObject } from '@/test_support/json_fixture';

/*
 * Every deal action that moves money, told that its request went out and the reply was lost:
 * the screen says the outcome is not known and reads the deal again, which shows what the server
 * did.
 */

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const lost = () => Result.failure(new OutcomeUnknownFailure());
const record = (status: string) => jsonObject(`{"id":"deal_1","status":"${status}"}`);

interface Screen {
  readonly bloc: Bloc<unknown, { action: unknown }>;
  readonly start: () => void;
  readonly act: () => void;
  /** The status the screen shows. */
  readonly status: () => string | undefined;
}

/** A deal read that answers `before` until the action has been sent, then `after`. */
function reads<T>(parse: (json: JsonObject) => T, before: string, after: string, sent: jest.Mock) {
  return jest.fn(async (_id: string) =>
    Result.success(parse(record(sent.mock.calls.length > 0 ? after : before))),
  );
}

function deposit(action: 'confirmPaid' | 'cancel', after: string) {
  return (): Screen => {
    const sent = jest.fn(async () => lost());
    const bloc = new DepositDetailBloc(
      {
        get: reads(Deposit.fromJson, 'AWAITING_CLIENT_PAYMENT', after, sent),
        cancel: action === 'cancel' ? sent : jest.fn(),
        confirmPaid: action === 'confirmPaid' ? sent : jest.fn(),
        uploadProof: jest.fn(),
      },
      { onDepositUpdated: new BroadcastStream(), appResumed: new BroadcastStream() },
      'deal_1',
    );
    return {
      bloc: bloc as unknown as Screen['bloc'],
      start: () => bloc.add(DepositDetailEvent.init()),
      act: () => bloc.add(DepositDetailEvent[action]()),
      status: () => bloc.state.deposit?.status,
    };
  };
}

function withdrawal(action: 'confirmReceived' | 'cancel', before: string, after: string) {
  return (): Screen => {
    const sent = jest.fn(async () => lost());
    const bloc = new WithdrawalDetailBloc(
      {
        get: reads(UserWithdrawal.fromJson, before, after, sent),
        cancel: action === 'cancel' ? sent : jest.fn(),
        confirmReceived: action === 'confirmReceived' ? sent : jest.fn(),
        openDispute: jest.fn(),
      },
      { onWithdrawalUpdated: new BroadcastStream(), appResumed: new BroadcastStream() },
      'deal_1',
    );
    return {
      bloc: bloc as unknown as Screen['bloc'],
      start: () => bloc.add(WithdrawalDetailEvent.init()),
      act: () => bloc.add(WithdrawalDetailEvent[action]()),
      status: () => bloc.state.withdrawal?.status,
    };
  };
}

function transfer(
  action: 'confirmPaid' | 'confirmReceived' | 'cancel',
  before: string,
  after: string,
) {
  return (): Screen => {
    const sent = jest.fn(async () => lost());
    const bloc = new TransferDetailBloc(
      {
        get: reads(Transfer.fromJson, before, after, sent),
        uploadProof: jest.fn(),
        confirmPaid: action === 'confirmPaid' ? sent : jest.fn(),
        confirmReceived: action === 'confirmReceived' ? sent : jest.fn(),
        cancel: action === 'cancel' ? sent : jest.fn(),
        disputeReceived: jest.fn(),
      },
      {
        onTransferUpdated: new BroadcastStream(),
        appResumed: new BroadcastStream(),
        joinTransfer: jest.fn(),
        leaveTransfer: jest.fn(),
      },
      'deal_1',
    );
    return {
      bloc: bloc as unknown as Screen['bloc'],
      start: () => bloc.add(TransferDetailEvent.init()),
      act: () => bloc.add(TransferDetailEvent[action]()),
      status: () => bloc.state.transfer?.status,
    };
  };
}

const ACTIONS: [string, () => Screen, string][] = [
  ['a deposit’s confirm-paid', deposit('confirmPaid', 'PAID_BY_CLIENT'), 'PAID_BY_CLIENT'],
  ['a deposit’s cancel', deposit('cancel', 'CANCELLED'), 'CANCELLED'],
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
