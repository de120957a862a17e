import { readAmount } from '@/core/utilities/number_grammar';

import type { DepositCreateState } from './deposit_create_state';

/**
 * The submit button's rule: an amount above 0, not busy. A missing country or method is left to
 * the check on submit, which names it.
 */
export function depositCanSubmit(state: DepositCreateState): boolean {
  return !state.isSubmitting && readAmount(state.amount)?.isPositive === true;
}
