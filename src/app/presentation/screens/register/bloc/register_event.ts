import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';

/** Events of the registration screen. */
export const RegisterEvent = eventKinds(
  'RegisterEvent',
  {
    init: () => ({}),
    emailChanged: (value: string) => ({ value }),
    passwordChanged: (value: string) => ({ value }),
    confirmChanged: (value: string) => ({ value }),
    agreeToggled: () => ({}),
    togglePasswordVisibility: () => ({}),
    submit: () => ({}),
  },
  { passwordChanged: ['value'], confirmChanged: ['value'] },
);
export type RegisterEvent = EventOf<typeof RegisterEvent>;
