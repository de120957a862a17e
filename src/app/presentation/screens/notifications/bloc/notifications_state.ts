import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import type { BlocAction } from '@/core/bloc/bloc_action';
import type { NotificationItem } from '@/domain/dto/notification_item';

export class NotificationsState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    /** Only the first load shows the loader. */
    readonly isLoading: boolean = false,
    /** In the server's order. */
    readonly items: readonly NotificationItem[] = [],
    /** The server's count, lowered by local marks; not shown. */
    readonly unreadCount: number = 0,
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
