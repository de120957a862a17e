export abstract class ChangePasswordEvent {}

export class ChangePasswordCurrentPasswordChanged extends ChangePasswordEvent {
  constructor(readonly currentPassword: string) {
    super();
  }
}

export class ChangePasswordNewPasswordChanged extends ChangePasswordEvent {
  constructor(readonly newPassword: string) {
    super();
  }
}

export class ChangePasswordConfirmPasswordChanged extends ChangePasswordEvent {
  constructor(readonly confirmPassword: string) {
    super();
  }
}

export class ChangePasswordSubmit extends ChangePasswordEvent {}
