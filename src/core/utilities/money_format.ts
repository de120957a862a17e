import { parseDecimal } from './number_grammar';

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Two decimals, optionally grouped; a value that rounds to zero has no sign. */
function formatTwoDecimals(value: number, grouped = true): string {
  const magnitude = Math.abs(value);
  // toFixed switches to exponent notation from 1e21 on; such doubles are whole numbers anyway.
  const fixed = magnitude < 1e21 ? magnitude.toFixed(2) : `${BigInt(magnitude).toString()}.00`;
  const [whole = '0', fraction = '00'] = fixed.split('.');
  const isZero = /^[0.]+$/.test(fixed);
  const digits = grouped ? groupThousands(whole) : whole;
  return `${value < 0 && !isZero ? '-' : ''}${digits}.${fraction}`;
}

/** An amount given as decimal text, for display: 1234.5 → 1,234.50; no number → "0". */
export function fmtMoney(amount: string): string {
  const value = parseDecimal(amount);
  if (value === undefined || !Number.isFinite(value)) return '0';
  return formatTwoDecimals(value);
}

/**
 * An amount in a list or a detail screen: two decimals without grouping (1500 → 1500.00). A text
 * that is no number is shown as the server sent it.
 */
export function fmtPlainAmount(amount: string): string {
  const value = parseDecimal(amount);
  if (value === undefined || !Number.isFinite(value)) return amount;
  return formatTwoDecimals(value, false);
}

/** A rate with at most four decimals and no trailing zeros: 2.5, 3, 12.3457. */
export function fmtRate(rate: number): string {
  if (!Number.isFinite(rate)) return '0';
  const fixed = rate.toFixed(4);
  if (!fixed.includes('.')) return fixed;
  const text = fixed.replace(/0+$/, '').replace(/\.$/, '');
  return text === '-0' ? '0' : text;
}

/** The rate line of a quote, "1 USD ≈ 34.5 RUB"; "—" when it cannot be worked out. */
export function effectiveRate(
  sourceAmount: string,
  targetAmount: string,
  sourceCurrency: string,
  targetCurrency: string,
): string {
  const source = parseDecimal(sourceAmount);
  const target = parseDecimal(targetAmount);
  if (source === undefined || target === undefined || source === 0) return '—';
  return `1 ${sourceCurrency} ≈ ${fmtRate(target / source)} ${targetCurrency}`;
}
