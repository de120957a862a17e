// Digits, then at most one point and two decimals.
const KEPT = /^\d+\.?\d{0,2}/;

/**
 * What the amount field keeps of an edit: the leading part that reads as an amount with at most
 * two decimals; a text that does not start with a digit becomes empty (12.345 → 12.34, 1,5 → 1).
 */
export function filterSendAmount(text: string): string {
  return KEPT.exec(text)?.[0] ?? '';
}
