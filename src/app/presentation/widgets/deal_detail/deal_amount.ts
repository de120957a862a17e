import { ExactDecimal } from '@/core/utilities/exact_decimal';

/**
 * A deal's amount for its detail screen: a decimal text with exactly two decimals, rounded half
 * up on the text itself and without digit grouping (1500 → 1500.00); a text that is no number
 * is shown as received.
 */
export function formatDealAmount(amount: string): string {
  const exact = ExactDecimal.parse(amount);
  return exact === undefined ? amount : exact.roundedTo(2).toFixedText();
}
