import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';

/** Events of the password reset screen; code and newPassword print as secrets by their names. */
export const ForgotPasswordEvent = eventKinds('ForgotPasswordEvent', {
  emailChanged: (email: string) => ({ email }),
  codeChanged: (code: string) => ({ code }),
  newPasswordChanged: (newPassword: string) => ({ newPassword }),
  sendCode: () => ({}),
  verifyCode: () => ({}),
  resetPassword: () => ({}),
});
export type ForgotPasswordEvent = EventOf<typeof ForgotPasswordEvent>;
