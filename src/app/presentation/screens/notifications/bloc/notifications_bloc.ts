import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import type { EventOf } from '@/core/bloc/event_kinds';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { Result } from '@/core/result';
import type { NotificationsRepository } from '@/data/repository/notifications_repository';
import { NotificationItem } from '@/domain/dto/notification_item';

import { NotificationsEvent } from './notifications_event';
import { NotificationsState } from './notifications_state';

type Repository = Pick<
  NotificationsRepository,
  'listNotifications' | 'unreadCount' | 'markRead' | 'markAllRead'
>;

function readCopy(item: NotificationItem, at: Date): NotificationItem {
  return new NotificationItem(item.id, item.title, item.body, item.payload, at, item.createdAt);
}

/**
 * The first page of the user's notifications, read one load at a time (the base's load). Read
 * marks are optimistic: the list changes at once and the server call that follows is neither
 * waited on by the view nor undone, and no read begun before a mark undoes it.
 */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  constructor(
    private readonly _repository: Repository,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super(new NotificationsState());
    this.loadWith(
      async () =>
        [await this._repository.listNotifications(), await this._repository.unreadCount()] as const,
      (answers) => this._apply(answers),
    );
    this.on(NotificationsEvent.init, () => this._onInit());
    this.on(NotificationsEvent.markRead, (event) => this._onMarkRead(event));
    this.on(NotificationsEvent.markAllRead, () => this._onMarkAllRead());
  }

  private async _onInit(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, action: undefined }));
    await this.load();
  }

  private _apply([list, count]: readonly [Result<NotificationItem[]>, Result<number>]): void {
    const state = this.state;
    const items = list.fold(
      (value) => value,
      () => state.items,
    );
    const unreadCount = count.fold(
      (value) => value,
      () => state.unreadCount,
    );
    const action = list.fold(
      () => undefined,
      (failure) => new ShowMessage(BaseErrorHandler.handleError(failure), true),
    );
    this.emit(
      state.copyWith({ action, isLoading: false, items, unreadCount, loadFailed: !list.isSuccess }),
    );
  }

  private async _onMarkRead(event: EventOf<typeof NotificationsEvent, 'markRead'>): Promise<void> {
    const state = this.state;
    const now = this._now();
    const wasUnread = state.items.some((item) => item.id === event.id && item.isUnread);
    const items = state.items.map((item) =>
      item.id === event.id && item.isUnread ? readCopy(item, now) : item,
    );
    const unreadCount = wasUnread
      ? Math.min(state.unreadCount, Math.max(0, state.unreadCount - 1))
      : state.unreadCount;
    this.emitOutsideRead(state.copyWith({ action: undefined, items, unreadCount }));
    // Sent for a read or unknown item too; a failure changes nothing shown.
    await this._repository.markRead(event.id);
  }

  private async _onMarkAllRead(): Promise<void> {
    const now = this._now();
    const items = this.state.items.map((item) => (item.isUnread ? readCopy(item, now) : item));
    this.emitOutsideRead(this.state.copyWith({ action: undefined, items, unreadCount: 0 }));
    await this._repository.markAllRead();
  }
}
