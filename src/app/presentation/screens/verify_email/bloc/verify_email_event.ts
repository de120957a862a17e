/*
 * Defines the verification events and their payloads; the last argument names codeChanged's value
 * as hidden, so it prints as ***.
 */
import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';

/** Events of the e-mail verification screen. */
export const VerifyEmailEvent = eventKinds(
  'VerifyEmailEvent',
  {
    init: (email: string) => ({ email }),
    codeChanged: (value: string) => ({ value }),
    submit: () => ({}),
    resend: () => ({}),
    timerTick: () => ({}),
  },
  { codeChanged: ['value'] },
);
export type VerifyEmailEvent = EventOf<typeof VerifyEmailEvent>;
