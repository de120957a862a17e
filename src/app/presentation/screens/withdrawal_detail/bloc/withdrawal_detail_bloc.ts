import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import type { ApiFailure } from '@/core/failures/api_failure';
import { translate } from '@/core/localization/i18n_instance';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { SocketService } from '@/core/network/socket_service';
import type { Result } from '@/core/result';
import type { WithdrawalsRepository } from '@/data/repository/withdrawals_repository';

import { WithdrawalDetailEvent } from './withdrawal_detail_event';
import { WithdrawalDetailState } from './withdrawal_detail_state';

type Repository = Pick<WithdrawalsRepository, 'get' | 'cancel' | 'confirmReceived' | 'openDispute'>;
type Socket = Pick<SocketService, 'onWithdrawalUpdated' | 'appResumed'>;

/**
 * One withdrawal, kept current: reloads on a live update of this withdrawal, on a return to the
 * foreground and when the screen asks. Its three actions each end with their message and a
 * reload; while one runs, the others are ignored.
 */
export class WithdrawalDetailBloc extends Bloc<WithdrawalDetailEvent, WithdrawalDetailState> {
  private _subscribed = false;

  constructor(
    private readonly _repository: Repository,
    private readonly _socket: Socket,
    private readonly _id: string,
  ) {
    super(new WithdrawalDetailState());
    this.on(WithdrawalDetailEvent.init, () => this._onInit());
    this.on(WithdrawalDetailEvent.refresh, () => this._load());
    this.on(WithdrawalDetailEvent.cancel, () =>
      this._act(() => this._repository.cancel(this._id), 'withdrawal_cancelled'),
    );
    this.on(WithdrawalDetailEvent.confirmReceived, () =>
      this._act(() => this._repository.confirmReceived(this._id), 'withdrawal_confirm_received_ok'),
    );
    this.on(WithdrawalDetailEvent.openDispute, (event) =>
      this._act(
        () => this._repository.openDispute(this._id, event.reason),
        'withdrawal_dispute_submitted',
      ),
    );
  }

  private async _onInit(): Promise<void> {
    this.emit(this.state.copyWith({ action: undefined, isLoading: true }));
    this._subscribe();
    await this._load();
  }

  private _subscribe(): void {
    if (this._subscribed) return;
    this._subscribed = true;
    // Only this withdrawal's updates; a number never equals the id text.
    this.addSubscription(
      this._socket.onWithdrawalUpdated.listen((payload) => {
        if (payload.withdrawalId === this._id) this.add(WithdrawalDetailEvent.refresh());
      }),
    );
    this.addSubscription(
      this._socket.appResumed.listen(() => this.add(WithdrawalDetailEvent.refresh())),
    );
  }

  private async _load(): Promise<void> {
    const result = await this._repository.get(this._id);
    result.fold(
      (withdrawal) =>
        this.emit(this.state.copyWith({ action: undefined, withdrawal, isLoading: false })),
      (failure) =>
        this.emit(this.state.copyWith({ action: this._error(failure), isLoading: false })),
    );
  }

  /** Runs one action unless another one runs; success or not, the withdrawal is reloaded. */
  private async _act(call: () => Promise<Result<boolean>>, successKey: string): Promise<void> {
    if (this.state.isActing) return;
    this.emit(this.state.copyWith({ action: undefined, isActing: true }));
    const result = await call();
    const action = result.fold(
      () => new ShowMessage(translate(successKey)),
      (failure) => this._error(failure),
    );
    this.emit(this.state.copyWith({ action, isActing: false }));
    await this._load();
  }

  private _error(failure: ApiFailure): ShowMessage {
    return new ShowMessage(BaseErrorHandler.handleError(failure), true);
  }
}
