import { ValueRecord } from '@/core/bloc/value_record';

/** Events of the e-mail verification screen. */
export abstract class VerifyEmailEvent extends ValueRecord {
  static init(email: string): VerifyEmailEvent {
    return new VerifyEmailInit(email);
  }
  static codeChanged(value: string): VerifyEmailEvent {
    return new VerifyEmailCodeChanged(value);
  }
  static submit(): VerifyEmailEvent {
    return new VerifyEmailSubmit();
  }
  static resend(): VerifyEmailEvent {
    return new VerifyEmailResend();
  }
  static timerTick(): VerifyEmailEvent {
    return new VerifyEmailTimerTick();
  }
}

export class VerifyEmailInit extends VerifyEmailEvent {
  constructor(readonly email: string) {
    super();
  }
  protected override get typeName(): string {
    return 'VerifyEmailEvent.init';
  }
}

export class VerifyEmailCodeChanged extends VerifyEmailEvent {
  constructor(readonly value: string) {
    super();
  }
  protected override get typeName(): string {
    return 'VerifyEmailEvent.codeChanged';
  }
  protected override get secretFields(): readonly string[] {
    return ['value'];
  }
}

export class VerifyEmailSubmit extends VerifyEmailEvent {
  protected override get typeName(): string {
    return 'VerifyEmailEvent.submit';
  }
}

export class VerifyEmailResend extends VerifyEmailEvent {
  protected override get typeName(): string {
    return 'VerifyEmailEvent.resend';
  }
}

export class VerifyEmailTimerTick extends VerifyEmailEvent {
  protected override get typeName(): string {
    return 'VerifyEmailEvent.timerTick';
  }
}
