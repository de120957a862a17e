/*
 * Defines the list's events as functions that build their data; a single mark carries the item's
 * id.
 */
import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';

/** Events of the notification list. */
export const NotificationsEvent = eventKinds('NotificationsEvent', {
  init: () => ({}),
  markRead: (id: string) => ({ id }),
  markAllRead: () => ({}),
});
export type NotificationsEvent = EventOf<typeof NotificationsEvent>;
