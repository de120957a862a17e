import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import { BlocAction } from '@/core/bloc/bloc_action';

export enum ChangePinStep {
  current = 'current',
  newPin = 'newPin',
  confirm = 'confirm',
}

export class ChangePinState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    readonly step: ChangePinStep = ChangePinStep.current,
    readonly pin: string = '',
    readonly newPin: string = '',
    readonly isLoading: boolean = false,
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'ChangePinState';
  }
}

/** The server changed the PIN. */
export class ChangePinSuccessAction extends BlocAction {}
