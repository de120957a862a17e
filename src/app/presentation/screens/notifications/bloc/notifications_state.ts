import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import type { BlocAction } from '@/core/bloc/bloc_action';
import type { NotificationItem } from '@/domain/dto/notification_item';

export class NotificationsState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    /** From the first state until init's load ends. */
    readonly isLoading: boolean = true,
    /** In the server's order. */
    readonly items: readonly NotificationItem[] = [],
    /** The server's count, lowered by local marks; not shown. */
    readonly unreadCount: number = 0,
    /** The last read of the list failed; the items are those last read. */
    readonly loadFailed: boolean = false,
  ) {
    super();
  }

  get hasUnread(): boolean {
    return this.items.some((item) => item.isUnread);
  }

  protected override get typeName(): string {
    return 'NotificationsState';
  }
}
