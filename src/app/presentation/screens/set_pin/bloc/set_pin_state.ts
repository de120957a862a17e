import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import { BlocAction } from '@/core/bloc/bloc_action';

export class SetPinState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    readonly pin: string = '',
    readonly isLoading: boolean = false,
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'SetPinState';
  }
}

/** The server stored the PIN. */
export class SetPinSuccessAction extends BlocAction {}

/** The account already has a PIN. */
export class SetPinAlreadyExistsAction extends BlocAction {}
