import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';

/** Events of the notification settings screen; `value` is the switch's new position. */
export const NotificationSettingsEvent = eventKinds('NotificationSettingsEvent', {
  init: () => ({}),
  toggleEmail: (value: boolean) => ({ value }),
  togglePush: (value: boolean) => ({ value }),
});
export type NotificationSettingsEvent = EventOf<typeof NotificationSettingsEvent>;
