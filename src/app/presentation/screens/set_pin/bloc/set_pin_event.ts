import { ValueRecord } from '@/core/bloc/value_record';

/** Events of the PIN creation screen. */
export abstract class SetPinEvent extends ValueRecord {
  static init(): SetPinEvent {
    return new SetPinInit();
  }
  static digitPressed(digit: number): SetPinEvent {
    return new SetPinDigitPressed(digit);
  }
  static backspace(): SetPinEvent {
    return new SetPinBackspace();
  }
}

export class SetPinInit extends SetPinEvent {
  protected override get typeName(): string {
    return 'SetPinEvent.init';
  }
}

export class SetPinDigitPressed extends SetPinEvent {
  constructor(readonly digit: number) {
    super();
  }
  protected override get typeName(): string {
    return 'SetPinEvent.digitPressed';
  }
  // A digit is part of the PIN.
  protected override get secretFields(): readonly string[] {
    return ['digit'];
  }
}

export class SetPinBackspace extends SetPinEvent {
  protected override get typeName(): string {
    return 'SetPinEvent.backspace';
  }
}
