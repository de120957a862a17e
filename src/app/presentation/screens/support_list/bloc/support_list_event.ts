import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';

/** Events of the support ticket list. */
export const SupportListEvent = eventKinds('SupportListEvent', {
  init: () => ({}),
  refresh: () => ({}),
});
export type SupportListEvent = EventOf<typeof SupportListEvent>;
