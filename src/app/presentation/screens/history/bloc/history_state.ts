import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import type { BlocAction } from '@/core/bloc/bloc_action';
import type { JsonObject } from '@/core/network/json_codec';
import type { Deposit } from '@/domain/dto/deposit';
import type { Transfer } from '@/domain/dto/transfer';
import type { UserWithdrawal } from '@/domain/dto/user_withdrawal';

export class HistoryState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    /** From the start of init until the next load ends; refreshes never set it. */
    readonly isLoading: boolean = false,
    readonly transfers: readonly Transfer[] = [],
    readonly deposits: readonly Deposit[] = [],
    readonly withdrawals: readonly UserWithdrawal[] = [],
    readonly internalTransfers: readonly JsonObject[] = [],
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'HistoryState';
  }
}
