import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { SocketService } from '@/core/network/socket_service';
import type { Result } from '@/core/result';
import type { SupportRepository } from '@/data/repository/support_repository';
import type { SupportTicket } from '@/domain/dto/support_ticket';

import { SupportListEvent } from './support_list_event';
import { SupportListState } from './support_list_state';

type Socket = Pick<SocketService, 'appResumed' | 'onSupportMessage' | 'onSupportTicketUpdated'>;

/**
 * The user's tickets, kept current: any support message, any ticket change and every return to
 * the foreground reload the whole list, one load at a time (the base's load).
 */
export class SupportListBloc extends Bloc<SupportListEvent, SupportListState> {
  private _subscribed = false;

  constructor(
    private readonly _repository: Pick<SupportRepository, 'listTickets'>,
    private readonly _socket: Socket,
  ) {
    super(new SupportListState());
    this.loadWith(
      () => this._repository.listTickets(),
      (result) => this._apply(result),
    );
    this.on(SupportListEvent.init, () => this._onInit());
    this.on(SupportListEvent.refresh, () => this._onRefresh());
  }

  private async _onInit(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, action: undefined }));
    this._subscribe();
    await this.load();
  }

  private async _onRefresh(): Promise<void> {
    this.emit(this.state.copyWith({ action: undefined }));
    await this.load();
  }

  private _subscribe(): void {
    if (this._subscribed) return;
    this._subscribed = true;
    // The payload is not read: a change on any ticket reloads the list.
    const reload = () => this.add(SupportListEvent.refresh());
    this.addSubscription(this._socket.appResumed.listen(reload));
    this.addSubscription(this._socket.onSupportMessage.listen(reload));
    this.addSubscription(this._socket.onSupportTicketUpdated.listen(reload));
  }

  private _apply(result: Result<SupportTicket[]>): void {
    result.fold(
      (tickets) =>
        this.emit(
          this.state.copyWith({ action: undefined, isLoading: false, tickets, loadFailed: false }),
        ),
      (failure) =>
        this.emit(
          this.state.copyWith({
            action: new ShowMessage(BaseErrorHandler.handleError(failure), true),
            isLoading: false,
            loadFailed: true,
          }),
        ),
    );
  }
}
