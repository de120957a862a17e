import { readAmount } from '@/core/utilities/number_grammar';

import { recipientDetailsReady } from './recipient_details_ready';
import type { TransferCreateState } from './transfer_create_state';

/**
 * The send button's rule: both sides chosen, an amount above 0, complete details, not busy, and
 * no quote saying that no merchant serves the route (the server would refuse it).
 */
export function transferCanSubmit(state: TransferCreateState): boolean {
  return (
    !state.isSubmitting &&
    state.sourceCountry !== undefined &&
    state.targetCountry !== undefined &&
    state.sourceMethod !== undefined &&
    state.targetMethod !== undefined &&
    readAmount(state.amount)?.isPositive === true &&
    recipientDetailsReady(state.targetMethod, state.recipientDetails) &&
    state.quote?.sourceRangeFeasible !== false
  );
}
