import { StringExtensions } from '@/core/utilities/string_extensions';

import { recipientDetailsReady } from './recipient_details_ready';
import type { TransferCreateState } from './transfer_create_state';

/**
 * The send button's rule: both sides chosen, an amount above 0, complete details, not busy, and
 * no quote saying that no merchant serves the route (the server would refuse it).
 */
export function transferCanSubmit(state: TransferCreateState): boolean {
  const amount = StringExtensions.toDouble(state.amount);
  return (
    !state.isSubmitting &&
    state.sourceCountry !== undefined &&
    state.targetCountry !== undefined &&
    state.sourceMethod !== undefined &&
    state.targetMethod !== undefined &&
    amount !== undefined &&
    amount > 0 &&
    recipientDetailsReady(state.targetMethod, state.recipientDetails) &&
    state.quote?.sourceRangeFeasible !== false
  );
}
