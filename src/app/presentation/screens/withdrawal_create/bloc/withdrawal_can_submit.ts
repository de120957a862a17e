import { StringExtensions } from '@/core/utilities/string_extensions';

import type { WithdrawalCreateState } from './withdrawal_create_state';
import { withdrawalPayoutReady } from './withdrawal_payout_ready';

/** The submit button's rule: a method, an amount above 0, complete payout details, not busy. */
export function withdrawalCanSubmit(state: WithdrawalCreateState): boolean {
  const amount = StringExtensions.toDouble(state.amount);
  return (
    !state.isSubmitting &&
    state.method !== undefined &&
    amount !== undefined &&
    amount > 0 &&
    withdrawalPayoutReady(state.method, state.payoutDetails)
  );
}
