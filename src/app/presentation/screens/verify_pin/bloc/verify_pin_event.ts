import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';

/** Events of the PIN entry screen. */
export const VerifyPinEvent = eventKinds(
  'VerifyPinEvent',
  {
    init: () => ({}),
    digitPressed: (digit: number) => ({ digit }),
    backspace: () => ({}),
  },
  // A digit is part of the PIN.
  { digitPressed: ['digit'] },
);
export type VerifyPinEvent = EventOf<typeof VerifyPinEvent>;
