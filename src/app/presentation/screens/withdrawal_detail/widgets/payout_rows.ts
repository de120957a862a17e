import type { DealRowSpec } from '@/app/presentation/widgets/deal_detail/deal_rows_card';
import type { JsonObject } from '@/core/network/json_codec';
import { humanizeFieldKey } from '@/core/utilities/humanize';
import { textFormOf } from '@/domain/json_readers';

/** Keys whose values are numbers to read digit by digit. */
const MONOSPACE_KEYS: ReadonlySet<string> = new Set([
  'card_number',
  'cardNumber',
  'card',
  'iban',
  'account_number',
  'accountNumber',
  'phone',
  'phone_number',
  'phoneNumber',
  'value',
]);

/**
 * One row per payout detail in the map's order; the method's "type" and values that are absent
 * or empty are left out.
 */
export function payoutRows(payoutDetails: JsonObject | undefined): DealRowSpec[] {
  if (payoutDetails === undefined) return [];
  const rows: DealRowSpec[] = [];
  for (const [key, value] of Object.entries(payoutDetails)) {
    if (key.toLowerCase() === 'type' || value === null) continue;
    const text = textFormOf(value);
    if (text === '') continue;
    rows.push({
      label: humanizeFieldKey(key),
      value: text,
      monospace: MONOSPACE_KEYS.has(key),
      testID: `payout-${key}`,
    });
  }
  return rows;
}
