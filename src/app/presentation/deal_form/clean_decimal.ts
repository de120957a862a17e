import { ExactDecimal } from '@/core/utilities/exact_decimal';

/**
 * A limit or range bound as a form shows it, from its text and never through a double: whole
 * numbers without decimals ("1000.00" gives "1000"), others without trailing zeros ("12.50"
 * gives "12.5"); nothing for an absent or unreadable text or a value of 0 or less, which bounds
 * nothing.
 */
export function cleanDecimal(text: string | undefined): string | undefined {
  const value = text === undefined ? undefined : ExactDecimal.parse(text);
  return value?.isPositive === true ? value.toPlainText() : undefined;
}
