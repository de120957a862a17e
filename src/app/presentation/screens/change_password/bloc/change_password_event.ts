import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';

/** Events of the password change screen; every field is a password and prints as a secret. */
export const ChangePasswordEvent = eventKinds('ChangePasswordEvent', {
  currentPasswordChanged: (currentPassword: string) => ({ currentPassword }),
  newPasswordChanged: (newPassword: string) => ({ newPassword }),
  confirmPasswordChanged: (confirmPassword: string) => ({ confirmPassword }),
  submit: () => ({}),
});
export type ChangePasswordEvent = EventOf<typeof ChangePasswordEvent>;
