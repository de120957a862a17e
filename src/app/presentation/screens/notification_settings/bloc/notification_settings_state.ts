import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import type { BlocAction } from '@/core/bloc/bloc_action';
import type { NotificationPreferences } from '@/domain/dto/notification_preferences';

import type { NotifSavingField } from './notif_saving_field';

export class NotificationSettingsState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    /** The preferences have not been received yet. */
    readonly isLoading: boolean = true,
    /** The preferences as shown: the server's, or a toggle's while it is saved. */
    readonly prefs: NotificationPreferences | undefined = undefined,
    readonly savingField: NotifSavingField | undefined = undefined,
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'NotificationSettingsState';
  }
}
