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
    /**
     * The key of the text under the red boxes: a code too short to send, or one the server
     * refused. It stays while the code is corrected, until the next check starts.
     */
    readonly codeError: string | undefined = undefined,
    /** A resend request runs: the link waits for its answer. */
    readonly isResending: boolean = false,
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
