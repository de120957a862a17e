import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';

/** Events of the new-ticket form; it has no first event. */
export const SupportCreateEvent = eventKinds('SupportCreateEvent', {
  subjectChanged: (value: string) => ({ value }),
  categoryChanged: (value: string) => ({ value }),
  bodyChanged: (value: string) => ({ value }),
  submit: () => ({}),
});
export type SupportCreateEvent = EventOf<typeof SupportCreateEvent>;
