import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';

/** Events of the PIN creation screen. */
export const SetPinEvent = eventKinds(
  'SetPinEvent',
  {
    init: () => ({}),
    digitPressed: (digit: number) => ({ digit }),
    backspace: () => ({}),
  },
  // A digit is part of the PIN.
  { digitPressed: ['digit'] },
);
export type SetPinEvent = EventOf<typeof SetPinEvent>;
