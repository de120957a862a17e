import { readAmount } from '@/core/utilities/number_grammar';

import type { WithdrawalCreateState } from './withdrawal_create_state';
import { withdrawalPayoutReady } from './withdrawal_payout_ready';

/** The submit button's rule: a method, an amount above 0, complete payout details, not busy. */
export function withdrawalCanSubmit(state: WithdrawalCreateState): boolean {
  return (
    !state.isSubmitting &&
    state.method !== undefined &&
    readAmount(state.amount)?.isPositive === true &&
    withdrawalPayoutReady(state.method, state.payoutDetails)
  );
}
