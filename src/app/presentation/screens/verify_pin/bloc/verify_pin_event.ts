import { ValueRecord } from '@/core/bloc/value_record';

/** Events of the PIN entry screen. */
export abstract class VerifyPinEvent extends ValueRecord {
  static init(): VerifyPinEvent {
    return new VerifyPinInit();
  }
  static digitPressed(digit: number): VerifyPinEvent {
    return new VerifyPinDigitPressed(digit);
  }
  static backspace(): VerifyPinEvent {
    return new VerifyPinBackspace();
  }
}

export class VerifyPinInit extends VerifyPinEvent {
  protected override get typeName(): string {
    return 'VerifyPinEvent.init';
  }
}

export class VerifyPinDigitPressed extends VerifyPinEvent {
  constructor(readonly digit: number) {
    super();
  }
  protected override get typeName(): string {
    return 'VerifyPinEvent.digitPressed';
  }
  // A digit is part of the PIN.
  protected override get secretFields(): readonly string[] {
    return ['digit'];
  }
}

export class VerifyPinBackspace extends VerifyPinEvent {
  protected override get typeName(): string {
    return 'VerifyPinEvent.backspace';
  }
}
