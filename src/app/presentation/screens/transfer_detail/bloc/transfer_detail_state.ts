import type { ProofLists } from '@/app/presentation/deal_detail/proof_list';
import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import type { BlocAction } from '@/core/bloc/bloc_action';
import type { Transfer } from '@/domain/dto/transfer';

export class TransferDetailState extends BaseBlocState implements ProofLists {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    /** The transfer as last loaded; kept when a later load fails. */
    readonly transfer: Transfer | undefined = undefined,
    /** Until the load that `init` starts has answered: the screen opens on its loader. */
    readonly isLoading: boolean = true,
    /** Confirming the payment or the receipt, cancelling or disputing runs. */
    readonly isActing: boolean = false,
    readonly proofFileBytes: readonly Uint8Array[] = [],
    readonly proofFileNames: readonly string[] = [],
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'TransferDetailState';
  }
}
