import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import type { BlocAction } from '@/core/bloc/bloc_action';
import type { UserWithdrawal } from '@/domain/dto/user_withdrawal';

export class WithdrawalDetailState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    /** The withdrawal as last received. */
    readonly withdrawal: UserWithdrawal | undefined = undefined,
    /** Until the load that `init` starts has answered: the screen opens on its loader. */
    readonly isLoading: boolean = true,
    /** Cancelling, confirming receipt or opening a dispute runs. */
    readonly isActing: boolean = false,
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'WithdrawalDetailState';
  }
}
