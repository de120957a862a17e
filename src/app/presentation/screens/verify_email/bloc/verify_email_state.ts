import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import { BlocAction } from '@/core/bloc/bloc_action';
import type { PublicUser } from '@/domain/dto/public_user';

export class VerifyEmailState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    readonly email: string = '',
    readonly code: string = '',
    readonly isLoading: boolean = false,
    readonly resendIn: number = 0,
    /** The text under the boxes: a code too short to send. */
    readonly codeError: string | undefined = undefined,
    /** The last check failed: the boxes show red, and the bar alone says why. */
    readonly codeRejected: boolean = false,
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'VerifyEmailState';
  }
}

/** The code was accepted and the session stored; carries the signed-in user. */
export class VerifyEmailSuccessAction extends BlocAction {
  constructor(readonly user: PublicUser) {
    super();
  }
}
