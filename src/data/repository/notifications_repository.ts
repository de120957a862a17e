/*
 * Passes each gateway call as a function to a runner inherited from BaseRepository, which turns
 * the outcome into a Result. The list uses `runList`; the counter and the marks use `run` with a
 * mapper that picks the value out of the envelope.
 */
import { BaseRepository } from '@/core/request/base_repository';
import type { Result } from '@/core/result';
import type { NotificationsRemoteGateway } from '@/data/gateways/remote/notifications_remote_gateway';
import type { NotificationItem } from '@/domain/dto/notification_item';
import type { ConnectivityChecker } from '@/platform/connectivity/connectivity_checker';

/** The notification list's first page, the unread counter and the read marks, as results. */
export class NotificationsRepository extends BaseRepository {
  constructor(
    connectivity: ConnectivityChecker,
    private readonly _gateway: NotificationsRemoteGateway,
  ) {
    super(connectivity);
  }

  listNotifications(): Promise<Result<NotificationItem[]>> {
    return this.runList(() => this._gateway.listNotifications());
  }

  unreadCount(): Promise<Result<number>> {
    // A null or undefined `data` becomes 0, so a reply without a count shows no unread
    // notifications instead of failing.
    return this.run(
      () => this._gateway.unreadCount(),
      (envelope) => envelope.data ?? 0,
    );
  }

  markRead(id: string): Promise<Result<void>> {
    // The mapper ignores the envelope, so success carries no value whatever the body says.
    return this.run(
      () => this._gateway.markRead(id),
      () => undefined,
    );
  }

  markAllRead(): Promise<Result<void>> {
    return this.run(
      () => this._gateway.markAllRead(),
      () => undefined,
    );
  }
}
