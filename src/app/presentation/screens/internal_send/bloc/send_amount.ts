// Digits with an optional point and fraction ("12." and ".5" included), an optional sign and
// exponent; Number() alone would take "" and "0x10".
const AMOUNT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The amount typed into the send form as a number, spaces around it ignored; else undefined. */
export function parseSendAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!AMOUNT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  // An overflowing exponent is no amount, and JSON cannot carry it.
  return Number.isFinite(value) ? value : undefined;
}
