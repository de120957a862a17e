import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { SocketService } from '@/core/network/socket_service';
import type { Result } from '@/core/result';
import type { DepositsRepository } from '@/data/repository/deposits_repository';
import type { InternalTransfersRepository } from '@/data/repository/internal_transfers_repository';
import type { TransfersRepository } from '@/data/repository/transfers_repository';
import type { WithdrawalsRepository } from '@/data/repository/withdrawals_repository';

import { HistoryEvent } from './history_event';
import { type HistoryList, HistoryState } from './history_state';

export type HistorySocket = Pick<
  SocketService,
  'onTransferUpdated' | 'onDepositUpdated' | 'onWithdrawalUpdated'
>;

type Answer<Read extends () => Promise<unknown>> = Awaited<ReturnType<Read>>;
type HistoryLists = [
  Answer<TransfersRepository['list']>,
  Answer<DepositsRepository['list']>,
  Answer<WithdrawalsRepository['list']>,
  Answer<InternalTransfersRepository['history']>,
];

/** A failed read keeps the rows its tab had. */
function listOf<T>(result: Result<T[]>, shown: readonly T[]): readonly T[] {
  return result.fold(
    (items) => items,
    () => shown,
  );
}

/**
 * The four history lists, read together and reloaded on every deal update, one load at a time
 * (the base's load).
 */
export class HistoryBloc extends Bloc<HistoryEvent, HistoryState> {
  private _subscribed = false;

  constructor(
    private readonly _transfers: Pick<TransfersRepository, 'list'>,
    private readonly _deposits: Pick<DepositsRepository, 'list'>,
    private readonly _withdrawals: Pick<WithdrawalsRepository, 'list'>,
    private readonly _internalTransfers: Pick<InternalTransfersRepository, 'history'>,
    private readonly _socket: HistorySocket,
  ) {
    super(new HistoryState());
    this.loadWith(
      () =>
        Promise.all([
          this._transfers.list(),
          this._deposits.list(),
          this._withdrawals.list(),
          this._internalTransfers.history(),
        ]),
      (lists) => this._apply(lists),
    );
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
    await this.load();
  }

  private async _onRefresh(): Promise<void> {
    this.emit(this.state.copyWith({ action: undefined }));
    await this.load();
  }

  private _apply([transfers, deposits, withdrawals, internalTransfers]: HistoryLists): void {
    const reads: [HistoryList, Result<unknown>][] = [
      ['transfers', transfers],
      ['deposits', deposits],
      ['withdrawals', withdrawals],
      ['internalTransfers', internalTransfers],
    ];
    const failed = reads.filter(([, result]) => !result.isSuccess).map(([list]) => list);
    const allFailed = failed.length === reads.length;
    const shown = this.state;
    this.emit(
      shown.copyWith({
        action: allFailed
          ? transfers.fold(
              () => undefined,
              (failure) => new ShowMessage(BaseErrorHandler.handleError(failure), true),
            )
          : undefined,
        isLoading: false,
        transfers: listOf(transfers, shown.transfers),
        deposits: listOf(deposits, shown.deposits),
        withdrawals: listOf(withdrawals, shown.withdrawals),
        internalTransfers: listOf(internalTransfers, shown.internalTransfers),
        failed,
      }),
    );
  }
}
