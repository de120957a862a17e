import type { ProofLists } from '@/app/presentation/deal_detail/proof_list';
import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import type { BlocAction } from '@/core/bloc/bloc_action';
import type { Deposit } from '@/domain/dto/deposit';

/** Statuses in which the user still has to pay: the countdown and the actions show. */
export const AWAITING_PAYMENT_STATUSES: ReadonlySet<string> = new Set([
  'AWAITING_PAYMENT',
  'AWAITING_CLIENT_PAYMENT',
]);

export class DepositDetailState extends BaseBlocState implements ProofLists {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    /** The deposit as last received. */
    readonly deposit: Deposit | undefined = undefined,
    /** Until the load that `init` starts has answered: the screen opens on its loader. */
    readonly isLoading: boolean = true,
    /** Confirming the payment or cancelling runs. */
    readonly isActing: boolean = false,
    readonly proofFileBytes: readonly Uint8Array[] = [],
    readonly proofFileNames: readonly string[] = [],
  ) {
    super();
  }

  get awaitsPayment(): boolean {
    return this.deposit !== undefined && AWAITING_PAYMENT_STATUSES.has(this.deposit.status);
  }

  protected override get typeName(): string {
    return 'DepositDetailState';
  }
}
