import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';

/** Events of the history screen. */
export const HistoryEvent = eventKinds('HistoryEvent', {
  init: () => ({}),
  refresh: () => ({}),
});
export type HistoryEvent = EventOf<typeof HistoryEvent>;
