import { ValueRecord } from '@/core/bloc/value_record';

/** Events of the sign-in screen; text forms read "LoginEvent.<case>(...)". */
export abstract class LoginEvent extends ValueRecord {
  static init(): LoginEvent {
    return new LoginInit();
  }
  static emailChanged(value: string): LoginEvent {
    return new LoginEmailChanged(value);
  }
  static passwordChanged(value: string): LoginEvent {
    return new LoginPasswordChanged(value);
  }
  static totpChanged(value: string): LoginEvent {
    return new LoginTotpChanged(value);
  }
  static togglePasswordVisibility(): LoginEvent {
    return new LoginTogglePasswordVisibility();
  }
  static submit(): LoginEvent {
    return new LoginSubmit();
  }
}

export class LoginInit extends LoginEvent {
  protected override get typeName(): string {
    return 'LoginEvent.init';
  }
}

export class LoginEmailChanged extends LoginEvent {
  constructor(readonly value: string) {
    super();
  }
  protected override get typeName(): string {
    return 'LoginEvent.emailChanged';
  }
}

export class LoginPasswordChanged extends LoginEvent {
  constructor(readonly value: string) {
    super();
  }
  protected override get typeName(): string {
    return 'LoginEvent.passwordChanged';
  }
  protected override get secretFields(): readonly string[] {
    return ['value'];
  }
}

export class LoginTotpChanged extends LoginEvent {
  constructor(readonly value: string) {
    super();
  }
  protected override get typeName(): string {
    return 'LoginEvent.totpChanged';
  }
  protected override get secretFields(): readonly string[] {
    return ['value'];
  }
}

export class LoginTogglePasswordVisibility extends LoginEvent {
  protected override get typeName(): string {
    return 'LoginEvent.togglePasswordVisibility';
  }
}

export class LoginSubmit extends LoginEvent {
  protected override get typeName(): string {
    return 'LoginEvent.submit';
  }
}
