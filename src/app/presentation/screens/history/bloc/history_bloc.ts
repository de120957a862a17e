import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import { CoalescedRunner } from '@/core/bloc/coalesced_runner';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { SocketService } from '@/core/network/socket_service';
import type { Result } from '@/core/result';
import type { DepositsRepository } from '@/data/repository/deposits_repository';
import type { InternalTransfersRepository } from '@/data/repository/internal_transfers_repository';
import type { TransfersRepository } from '@/data/repository/transfers_repository';
import type { WithdrawalsRepository } from '@/data/repository/withdrawals_repository';

import { HistoryEvent } from './history_event';
import { HistoryState } from './history_state';

export type HistorySocket = Pick<
  SocketService,
  'onTransferUpdated' | 'onDepositUpdated' | 'onWithdrawalUpdated'
>;

/** A failed read empties its own tab only. */
function listOf<T>(result: Result<T[]>): readonly T[] {
  return result.fold(
    (items) => items,
    () => [],
  );
}

/**
 * The four history lists, read together and reloaded on every deal update. One load runs at a
 * time; what asks for a load while one runs gets exactly one more afterwards.
 */
export class HistoryBloc extends Bloc<HistoryEvent, HistoryState> {
  private _subscribed = false;
  private readonly _loads = new CoalescedRunner(
    () => this._load(),
    () => !this.isClosed,
  );

  constructor(
    private readonly _transfers: Pick<TransfersRepository, 'list'>,
    private readonly _deposits: Pick<DepositsRepository, 'list'>,
    private readonly _withdrawals: Pick<WithdrawalsRepository, 'list'>,
    private readonly _internalTransfers: Pick<InternalTransfersRepository, 'history'>,
    private readonly _socket: HistorySocket,
  ) {
    super(new HistoryState());
    this.on(HistoryEvent.init, () => this._onInit());
    this.on(HistoryEvent.refresh, () => this._onRefresh());
  }

  private async _onInit(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, action: undefined }));
    if (!this._subscribed) {
      this._subscribed = true;
      const refresh = () => this.add(HistoryEvent.refresh());
      this.addSubscription(this._socket.onTransferUpdated.listen(refresh));
      this.addSubscription(this._socket.onDepositUpdated.listen(refresh));
      this.addSubscription(this._socket.onWithdrawalUpdated.listen(refresh));
    }
    await this._loads.request();
  }

  private async _onRefresh(): Promise<void> {
    this.emit(this.state.copyWith({ action: undefined }));
    await this._loads.request();
  }

  private async _load(): Promise<void> {
    const [transfers, deposits, withdrawals, internalTransfers] = await Promise.all([
      this._transfers.list(),
      this._deposits.list(),
      this._withdrawals.list(),
      this._internalTransfers.history(),
    ]);
    const allFailed = [transfers, deposits, withdrawals, internalTransfers].every(
      (result) => !result.isSuccess,
    );
    this.emit(
      this.state.copyWith({
        action: allFailed
          ? transfers.fold(
              () => undefined,
              (failure) => new ShowMessage(BaseErrorHandler.handleError(failure), true),
            )
          : undefined,
        isLoading: false,
        transfers: listOf(transfers),
        deposits: listOf(deposits),
        withdrawals: listOf(withdrawals),
        internalTransfers: listOf(internalTransfers),
      }),
    );
  }
}
