/*
 * Holds what PIN entry shows at one moment: the digits so far, whether a check is running, the
 * translation key of an error and the action for the screen.
 */
import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import { BlocAction } from '@/core/bloc/bloc_action';

export class VerifyPinState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    readonly pin: string = '',
    readonly isLoading: boolean = false,
    readonly errorKey: string | undefined = undefined,
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'VerifyPinState';
  }
}

/** The server accepted the PIN. */
export class VerifyPinSuccessAction extends BlocAction {}
