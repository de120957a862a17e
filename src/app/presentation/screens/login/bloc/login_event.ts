import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';

/** Events of the sign-in screen. */
export const LoginEvent = eventKinds(
  'LoginEvent',
  {
    init: () => ({}),
    emailChanged: (value: string) => ({ value }),
    passwordChanged: (value: string) => ({ value }),
    totpChanged: (value: string) => ({ value }),
    togglePasswordVisibility: () => ({}),
    submit: () => ({}),
  },
  { passwordChanged: ['value'], totpChanged: ['value'] },
);
export type LoginEvent = EventOf<typeof LoginEvent>;
