import { DealDetailBloc } from '@/app/presentation/deal_detail/deal_detail_bloc';
import type { SocketService } from '@/core/network/socket_service';
import { SubmissionKey } from '@/core/request/submission_key';
import type { WithdrawalsRepository } from '@/data/repository/withdrawals_repository';
import type { UserWithdrawal } from '@/domain/dto/user_withdrawal';

import { WithdrawalDetailEvent } from './withdrawal_detail_event';
import { WithdrawalDetailState } from './withdrawal_detail_state';

type Repository = Pick<WithdrawalsRepository, 'get' | 'cancel' | 'confirmReceived' | 'openDispute'>;
type Socket = Pick<SocketService, 'onWithdrawalUpdated' | 'appResumed'>;

/**
 * One withdrawal, kept current: reloads on a live update of this withdrawal, on a return to the
 * foreground and when the screen asks. Its three actions each end with their message and a
 * reload; while one runs, the others are ignored.
 */
export class WithdrawalDetailBloc extends DealDetailBloc<
  WithdrawalDetailEvent,
  WithdrawalDetailState,
  UserWithdrawal
> {
  // A retry of an action after a lost reply goes with the same key.
  private readonly _cancelKey = new SubmissionKey();
  private readonly _confirmReceivedKey = new SubmissionKey();

  constructor(
    private readonly _repository: Repository,
    socket: Socket,
    id: string,
  ) {
    super(new WithdrawalDetailState(), id, {
      get: (dealId) => _repository.get(dealId),
      updates: socket.onWithdrawalUpdated,
      idKey: 'withdrawalId',
      appResumed: socket.appResumed,
      refresh: WithdrawalDetailEvent.refresh,
      loaded: (withdrawal) => ({ withdrawal }),
    });
    this.on(WithdrawalDetailEvent.init, () => this._onInit());
    this.on(WithdrawalDetailEvent.refresh, () => this._load());
    this.on(WithdrawalDetailEvent.cancel, () =>
      this._act(
        () => this._cancelKey.send(this._id, (key) => this._repository.cancel(this._id, key)),
        'withdrawal_cancelled',
      ),
    );
    this.on(WithdrawalDetailEvent.confirmReceived, () =>
      this._act(
        () =>
          this._confirmReceivedKey.send(this._id, (key) =>
            this._repository.confirmReceived(this._id, key),
          ),
        'withdrawal_confirm_received_ok',
      ),
    );
    this.on(WithdrawalDetailEvent.openDispute, (event) =>
      this._act(
        () => this._repository.openDispute(this._id, event.reason),
        'withdrawal_dispute_submitted',
      ),
    );
  }
}
