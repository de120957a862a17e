import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import { BlocAction } from '@/core/bloc/bloc_action';

export class RegisterState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    readonly email: string = '',
    readonly password: string = '',
    readonly confirmPassword: string = '',
    readonly agreeToTerms: boolean = false,
    readonly obscurePassword: boolean = true,
    readonly isLoading: boolean = false,
    readonly emailError: string | undefined = undefined,
    readonly passwordError: string | undefined = undefined,
    readonly confirmError: string | undefined = undefined,
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'RegisterState';
  }
}

/** Registered; the code was sent to this address (trimmed). */
export class RegisterSuccessAction extends BlocAction {
  constructor(readonly email: string) {
    super();
  }
}
