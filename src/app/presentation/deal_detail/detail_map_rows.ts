import type { Translate } from '@/core/localization/i18n_instance';
import type { JsonObject } from '@/core/network/json_codec';
import { humanizeFieldKey } from '@/core/utilities/humanize';
import { textFormOf } from '@/domain/json_readers';

import type { DealRowSpec } from './widgets/deal_rows_card';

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
 * One row per entry of a deal's details map (a withdrawal's payout, a transfer's recipient) in
 * the map's order; the method's "type" and values that are absent or empty are left out. Each
 * row's test id is the prefix and the key.
 */
export function detailMapRows(
  details: JsonObject | undefined,
  testIDPrefix: string,
  text: Translate,
): DealRowSpec[] {
  if (details === undefined) return [];
  const rows: DealRowSpec[] = [];
  for (const [key, value] of Object.entries(details)) {
    if (key.toLowerCase() === 'type' || value === null) continue;
    const shown = textFormOf(value);
    if (shown === '') continue;
    rows.push({
      label: humanizeFieldKey(key, text),
      value: shown,
      monospace: MONOSPACE_KEYS.has(key),
      testID: `${testIDPrefix}${key}`,
    });
  }
  return rows;
}
