import { ValueRecord } from '@/core/bloc/value_record';

/** Events of the registration screen; text forms read "RegisterEvent.<case>(...)". */
export abstract class RegisterEvent extends ValueRecord {
  static init(): RegisterEvent {
    return new RegisterInit();
  }
  static emailChanged(value: string): RegisterEvent {
    return new RegisterEmailChanged(value);
  }
  static passwordChanged(value: string): RegisterEvent {
    return new RegisterPasswordChanged(value);
  }
  static confirmChanged(value: string): RegisterEvent {
    return new RegisterConfirmChanged(value);
  }
  static agreeToggled(): RegisterEvent {
    return new RegisterAgreeToggled();
  }
  static togglePasswordVisibility(): RegisterEvent {
    return new RegisterTogglePasswordVisibility();
  }
  static submit(): RegisterEvent {
    return new RegisterSubmit();
  }
}

export class RegisterInit extends RegisterEvent {
  protected override get typeName(): string {
    return 'RegisterEvent.init';
  }
}

export class RegisterEmailChanged extends RegisterEvent {
  constructor(readonly value: string) {
    super();
  }
  protected override get typeName(): string {
    return 'RegisterEvent.emailChanged';
  }
}

export class RegisterPasswordChanged extends RegisterEvent {
  constructor(readonly value: string) {
    super();
  }
  protected override get typeName(): string {
    return 'RegisterEvent.passwordChanged';
  }
  protected override get secretFields(): readonly string[] {
    return ['value'];
  }
}

export class RegisterConfirmChanged extends RegisterEvent {
  constructor(readonly value: string) {
    super();
  }
  protected override get typeName(): string {
    return 'RegisterEvent.confirmChanged';
  }
  protected override get secretFields(): readonly string[] {
    return ['value'];
  }
}

export class RegisterAgreeToggled extends RegisterEvent {
  protected override get typeName(): string {
    return 'RegisterEvent.agreeToggled';
  }
}

export class RegisterTogglePasswordVisibility extends RegisterEvent {
  protected override get typeName(): string {
    return 'RegisterEvent.togglePasswordVisibility';
  }
}

export class RegisterSubmit extends RegisterEvent {
  protected override get typeName(): string {
    return 'RegisterEvent.submit';
  }
}
