const FELL_THROUGH: ReadonlySet<string> = new Set(['EXPIRED', 'CANCELLED', 'REJECTED']);

/**
 * A deal that ended without moving money: it expired, was cancelled or was rejected. Lists show
 * its amount without a credit's or a debit's mark; statuses compare as exact upper-case texts.
 */
export function dealFellThrough(status: string): boolean {
  return FELL_THROUGH.has(status);
}
