import { ExactDecimal } from './exact_decimal';
import { parseDecimal } from './number_grammar';

const RATE_PLACES = 4;

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Two decimals of the amount text, rounded half up, optionally grouped; zero has no sign. */
function formatTwoDecimals(amount: string, grouped: boolean): string | undefined {
  const value = parseDecimal(amount);
  if (value === undefined || !Number.isFinite(value)) return undefined;
  const exact = ExactDecimal.parse(amount);
  if (exact === undefined) return undefined;
  const fixed = exact.roundedTo(2).toFixedText();
  const negative = fixed.startsWith('-');
  const [whole = '0', fraction = '00'] = (negative ? fixed.slice(1) : fixed).split('.');
  return `${negative ? '-' : ''}${grouped ? groupThousands(whole) : whole}.${fraction}`;
}

/**
 * An amount given as decimal text, for display: "#,##0.00" with en_US symbols, the text itself
 * rounded half up (1234.5 → 1,234.50; 2.675 → 2.68); no number → "0". A value that rounds to
 * zero has no sign.
 */
export function fmtMoney(amount: string): string {
  return formatTwoDecimals(amount, true) ?? '0';
}

/**
 * An amount in a list or a detail screen: two decimals without grouping (1500 → 1500.00). A text
 * that is no number is shown as the server sent it.
 */
export function fmtPlainAmount(amount: string): string {
  return formatTwoDecimals(amount, false) ?? amount;
}

/** A balance: two decimals without grouping, as `fmtPlainAmount`; a text that is no number is 0. */
export function fmtBalance(amount: string): string {
  return formatTwoDecimals(amount, false) ?? '0.00';
}

/**
 * A rate with at most four decimals and no trailing zeros: 2.5, 3, 12.3457. The double's
 * shortest decimal text is what gets rounded, half up, so 0.00015 gives 0.0002.
 */
export function fmtRate(rate: number): string {
  if (!Number.isFinite(rate)) return '0';
  const exact = ExactDecimal.parse(String(rate));
  return exact === undefined ? '0' : exact.roundedTo(RATE_PLACES).toPlainText();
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
  const exactSource = ExactDecimal.parse(sourceAmount);
  const exactTarget = ExactDecimal.parse(targetAmount);
  // The quotient of the two texts, not of two doubles that have lost digits.
  const rate =
    Number.isFinite(source) &&
    Number.isFinite(target) &&
    exactSource !== undefined &&
    exactTarget !== undefined &&
    !exactSource.isZero
      ? exactTarget.dividedBy(exactSource, RATE_PLACES).toPlainText()
      : fmtRate(target / source);
  return `1 ${sourceCurrency} ≈ ${rate} ${targetCurrency}`;
}
