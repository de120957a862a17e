import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import { BlocAction } from '@/core/bloc/bloc_action';

export class LoginState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    readonly email: string = '',
    readonly password: string = '',
    readonly totpCode: string = '',
    readonly showTotp: boolean = false,
    readonly obscurePassword: boolean = true,
    readonly isLoading: boolean = false,
    readonly emailError: string | undefined = undefined,
    readonly passwordError: string | undefined = undefined,
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'LoginState';
  }
}

/** Signed in; whether the user already has a PIN decides PIN entry or PIN creation. */
export class LoginSuccessAction extends BlocAction {
  constructor(readonly pinEnabled: boolean) {
    super();
  }
}

/** The address is not verified yet; carries it trimmed. */
export class LoginEmailNotVerifiedAction extends BlocAction {
  constructor(readonly email: string) {
    super();
  }
}
