// Sign, digits, an optional fraction and exponent. Number('') is 0 and parseFloat('1x') is 1,
// so neither built-in may decide what counts as an amount.
const DECIMAL = /^[+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A decimal number, white space allowed at both ends; undefined for anything else. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}
