import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import type { BlocAction } from '@/core/bloc/bloc_action';
import type { JsonObject } from '@/core/network/json_codec';
import type { Deposit } from '@/domain/dto/deposit';
import type { Transfer } from '@/domain/dto/transfer';
import type { UserWithdrawal } from '@/domain/dto/user_withdrawal';

/** The four lists of the history, by their fields. */
export type HistoryList = 'transfers' | 'deposits' | 'withdrawals' | 'internalTransfers';

export class HistoryState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    /** From the first state (the screen opens on its loader) until init's load ends. */
    readonly isLoading: boolean = true,
    readonly transfers: readonly Transfer[] = [],
    readonly deposits: readonly Deposit[] = [],
    readonly withdrawals: readonly UserWithdrawal[] = [],
    readonly internalTransfers: readonly JsonObject[] = [],
    /** The lists whose last read failed; each keeps the rows it had. */
    readonly failed: readonly HistoryList[] = [],
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'HistoryState';
  }
}
