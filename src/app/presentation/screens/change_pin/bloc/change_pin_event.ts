import { ValueRecord } from '@/core/bloc/value_record';

/** Events of the PIN change screen. */
export abstract class ChangePinEvent extends ValueRecord {
  static init(): ChangePinEvent {
    return new ChangePinInit();
  }
  static digitPressed(digit: number): ChangePinEvent {
    return new ChangePinDigitPressed(digit);
  }
  static backspace(): ChangePinEvent {
    return new ChangePinBackspace();
  }
}

export class ChangePinInit extends ChangePinEvent {
  protected override get typeName(): string {
    return 'ChangePinEvent.init';
  }
}

export class ChangePinDigitPressed extends ChangePinEvent {
  constructor(readonly digit: number) {
    super();
  }
  protected override get typeName(): string {
    return 'ChangePinEvent.digitPressed';
  }
  // A digit is part of a PIN.
  protected override get secretFields(): readonly string[] {
    return ['digit'];
  }
}

export class ChangePinBackspace extends ChangePinEvent {
  protected override get typeName(): string {
    return 'ChangePinEvent.backspace';
  }
}
