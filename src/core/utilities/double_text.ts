/**
 * A double in the shortest text that reads back as the same number, with ".0" after a whole
 * number: 100 gives "100.0", 1.50 gives "1.5", 1e21 gives "1e+21", 1e-7 gives "1e-7". The
 * server tells the quote's double from the typed amount by this form.
 */
export function doubleText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
