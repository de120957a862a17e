import { doubleText } from '@/core/utilities/double_text';
import { parseDecimal } from '@/core/utilities/number_grammar';

/**
 * A limit or range bound as a form shows it: whole numbers without decimals ("1000.00" gives
 * "1000"), others in the double's shortest text ("12.50" gives "12.5"); nothing for an absent
 * or unreadable text or a value of 0 or less, which bounds nothing.
 */
export function cleanDecimal(text: string | undefined): string | undefined {
  const value = text === undefined ? undefined : parseDecimal(text);
  if (value === undefined || !Number.isFinite(value) || !(value > 0)) return undefined;
  if (!Number.isInteger(value)) return doubleText(value);
  return value < 1e21 ? String(value) : BigInt(value).toString();
}
