import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import type { BlocAction } from '@/core/bloc/bloc_action';
import type { UserWithdrawal } from '@/domain/dto/user_withdrawal';

export class WithdrawalDetailState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    /** The withdrawal as last received. */
    readonly withdrawal: UserWithdrawal | undefined = undefined,
    /** The load that `init` started runs. */
    readonly isLoading: boolean = false,
    /** Cancelling, confirming receipt or opening a dispute runs. */
    readonly isActing: boolean = false,
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'WithdrawalDetailState';
  }
}
