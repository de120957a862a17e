import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { SocketService } from '@/core/network/socket_service';
import type { Result } from '@/core/result';
import { AppEventBus } from '@/core/utilities/app_event_bus';
import { fmtBalance, fmtPlainAmount } from '@/core/utilities/money_format';
import type { AuthRepository } from '@/data/repository/auth_repository';
import type { DepositsRepository } from '@/data/repository/deposits_repository';
import type { InternalTransfersRepository } from '@/data/repository/internal_transfers_repository';
import type { KycRepository } from '@/data/repository/kyc_repository';
import type { NotificationsRepository } from '@/data/repository/notifications_repository';
import type { TransfersRepository } from '@/data/repository/transfers_repository';
import type { UsersRepository } from '@/data/repository/users_repository';
import type { WithdrawalsRepository } from '@/data/repository/withdrawals_repository';

import { HomeEvent } from './home_event';
import { HomeState } from './home_state';

/** A stream whose values the home screen does not read. */
interface Listenable {
  listen(listener: () => void): () => void;
}

export type HomeSocket = Pick<
  SocketService,
  | 'connect'
  | 'onBalanceUpdated'
  | 'onTransferUpdated'
  | 'onDepositUpdated'
  | 'onWithdrawalUpdated'
  | 'onKycStatusUpdated'
  | 'onProfileUpdated'
  | 'appResumed'
  | 'notificationArrived'
>;

/** A failed list read empties that list only. */
function listOf<T>(result: Result<T[]>): readonly T[] {
  // Earlier rows are not carried over, unlike the user, the balance and the unread count. The
  // failure itself is dropped here, since only a failed user read produces a message.
  return result.fold(
    (items) => items,
    () => [],
  );
}

/**
 * The home screen's data: user, verification, balances, the recent deals of every kind and the
 * unread count, reloaded on every live update, one load at a time (the base's load), so an
 * older answer never replaces a newer one.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /**
   * Keyed by a stream's name, so that handling init again finds the entry and adds no second
   * listener.
   */
  private readonly _subscriptions = new Map<string, () => void>();

  constructor(
    private readonly _auth: Pick<AuthRepository, 'getMe'>,
    private readonly _kyc: Pick<KycRepository, 'getStatus'>,
    private readonly _users: Pick<UsersRepository, 'wallet'>,
    private readonly _socket: HomeSocket,
    private readonly _transfers: Pick<TransfersRepository, 'list'>,
    private readonly _deposits: Pick<DepositsRepository, 'list'>,
    private readonly _withdrawals: Pick<WithdrawalsRepository, 'list'>,
    private readonly _notifications: Pick<NotificationsRepository, 'unreadCount'>,
    private readonly _internalTransfers: Pick<InternalTransfersRepository, 'history'>,
    private readonly _profileUpdates: Listenable = AppEventBus.instance.onProfileUpdated,
  ) {
    super(new HomeState());
    this.loadWith(
      () => this._fetch(),
      (answers) => this._apply(answers),
    );
    this.on(HomeEvent.init, () => this._onInit());
    this.on(HomeEvent.refresh, () => this._onRefresh());
    this.on(HomeEvent.incrementBadge, () => this._onIncrementBadge());
    this.on(HomeEvent.clearBadge, () => this._onClearBadge());
  }

  private async _onInit(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, action: undefined }));
    await this._socket.connect();
    // Closed while connecting: no subscription may outlive the screen.
    if (this.isClosed) return;
    const refresh = () => this.add(HomeEvent.refresh());
    this._subscribe('balance', this._socket.onBalanceUpdated, refresh);
    this._subscribe('transfer', this._socket.onTransferUpdated, refresh);
    this._subscribe('deposit', this._socket.onDepositUpdated, refresh);
    this._subscribe('withdrawal', this._socket.onWithdrawalUpdated, refresh);
    this._subscribe('kyc', this._socket.onKycStatusUpdated, refresh);
    // A profile saved here or elsewhere (names, birth date) changes what the banner asks for.
    this._subscribe('profileLive', this._socket.onProfileUpdated, refresh);
    this._subscribe('profile', this._profileUpdates, refresh);
    this._subscribe('resumed', this._socket.appResumed, refresh);
    this._subscribe('notification', this._socket.notificationArrived, () =>
      this.add(HomeEvent.incrementBadge()),
    );
    await this.load();
  }

  /**
   * isRefreshing is not reset here; the emit at the end of _read does that, unless another load
   * follows.
   */
  private async _onRefresh(): Promise<void> {
    this.emit(this.state.copyWith({ isRefreshing: true, action: undefined }));
    await this.load();
  }

  // A badge moved here is newer than a read in flight: that read's count would undo it.
  private _onIncrementBadge(): void {
    this.emitOutsideRead(
      this.state.copyWith({
        unreadNotifications: this.state.unreadNotifications + 1,
        action: undefined,
      }),
    );
  }

  private _onClearBadge(): void {
    this.emitOutsideRead(this.state.copyWith({ unreadNotifications: 0, action: undefined }));
  }

  private _subscribe(name: string, stream: Listenable, onEvent: () => void): void {
    if (this._subscriptions.has(name)) return;
    // The base receives the cancel function as well, so the subscription is registered with the
    // bloc and not just in this map.
    const cancel = this.addSubscription(stream.listen(onEvent));
    this._subscriptions.set(name, cancel);
  }

  private async _fetch() {
    return {
      me: await this._auth.getMe(),
      kyc: await this._kyc.getStatus(),
      wallet: await this._users.wallet(),
      transfers: await this._transfers.list(),
      deposits: await this._deposits.list(),
      withdrawals: await this._withdrawals.list(),
      internalTransfers: await this._internalTransfers.history(),
      unread: await this._notifications.unreadCount(),
    };
  }

  private _apply({
    me,
    kyc,
    wallet,
    transfers,
    deposits,
    withdrawals,
    internalTransfers,
    unread,
  }: Awaited<ReturnType<HomeBloc['_fetch']>>): void {
    const current = this.state;
    // A failed read keeps the last known balance, or none: an unknown balance is never zero.
    const walletFields = wallet.fold<
      Pick<HomeState, 'balanceUsd' | 'balanceLocked' | 'equivalentCurrency' | 'equivalentBalance'>
    >(
      (value) => ({
        // From the texts: a double would show 2.675 as 2.67 and drop digits past 2^53.
        balanceUsd: fmtBalance(value.balanceAvailable),
        balanceLocked: fmtBalance(value.balanceLocked),
        equivalentCurrency: value.equivalentCurrency,
        equivalentBalance:
          value.equivalentAvailable === undefined
            ? undefined
            : fmtPlainAmount(value.equivalentAvailable),
      }),
      () => ({
        balanceUsd: current.balanceUsd,
        balanceLocked: current.balanceLocked,
        equivalentCurrency: undefined,
        equivalentBalance: undefined,
      }),
    );
    const kycFields = kyc.fold(
      (value) => ({ kycStatus: value.status, kycReason: value.rejectedReason }),
      () => ({ kycStatus: current.kycStatus, kycReason: undefined }),
    );
    // Another load follows at once: the balance card keeps its spinner until that one ends.
    const followed = this.loadFollows;
    this.emit(
      current.copyWith({
        action: me.fold(
          () => undefined,
          (failure) => new ShowMessage(BaseErrorHandler.handleError(failure), true),
        ),
        user: me.fold(
          (user) => user,
          () => current.user,
        ),
        ...kycFields,
        ...walletFields,
        isLoading: false,
        isRefreshing: followed,
        recentTransfers: listOf(transfers),
        recentDeposits: listOf(deposits),
        recentWithdrawals: listOf(withdrawals),
        recentInternalTransfers: listOf(internalTransfers),
        unreadNotifications: unread.fold(
          (count) => count,
          () => current.unreadNotifications,
        ),
      }),
    );
  }
}
