import { textFormOf } from './text_form';

/**
 * A one-shot effect carried by a state. Actions have no value equality: every action made is a
 * new one, so the listener reacts to it once even when its fields equal an earlier one's.
 */
export abstract class BlocAction {
  protected get typeName(): string {
    return this.constructor.name;
  }

  toString(): string {
    return textFormOf(this.typeName, { ...(this as object) } as Record<string, unknown>);
  }
}

/** Show a floating message: red for an error, teal otherwise. The text is shown as given. */
export class ShowMessage extends BlocAction {
  constructor(
    readonly message: string,
    readonly isError: boolean = false,
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'ShowMessage';
  }
}

/** Close the screen's route, handing `result` to the route that opened it. */
export class NavigateBack extends BlocAction {
  constructor(readonly result?: unknown) {
    super();
  }

  protected override get typeName(): string {
    return 'NavigateBack';
  }
}
