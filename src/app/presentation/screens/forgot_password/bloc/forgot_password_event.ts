export abstract class ForgotPasswordEvent {}

export class ForgotEmailChanged extends ForgotPasswordEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class ForgotCodeChanged extends ForgotPasswordEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class ForgotNewPasswordChanged extends ForgotPasswordEvent {
  constructor(readonly newPassword: string) {
    super();
  }
}

export class ForgotSendCode extends ForgotPasswordEvent {}

export class ForgotVerifyCode extends ForgotPasswordEvent {}

export class ForgotResetPassword extends ForgotPasswordEvent {}
