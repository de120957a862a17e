import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';

/** Events of the PIN change screen. */
export const ChangePinEvent = eventKinds(
  'ChangePinEvent',
  {
    init: () => ({}),
    digitPressed: (digit: number) => ({ digit }),
    backspace: () => ({}),
  },
  // A digit is part of the PIN.
  { digitPressed: ['digit'] },
);
export type ChangePinEvent = EventOf<typeof ChangePinEvent>;
