import type { Translate } from '@/core/localization/i18n_instance';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/network/json_codec';
import { displayName, optionalDisplayName } from '@/core/utilities/display_name';
import { humanizeTransferStatus } from '@/core/utilities/humanize';
import { fmtPlainAmount } from '@/core/utilities/money_format';
import { parseIsoDateTime } from '@/domain/iso_date_time';
import { textFormOf } from '@/domain/json_readers';

/** What the receipt shows of one internal transfer, read from its raw object. */
export interface ReceiptFacts {
  /** "direction" is exactly "OUT", or missing. */
  readonly outgoing: boolean;
  /** The signed amount: "− 25.00 USD" or "+ 25.00 USD". */
  readonly amountLine: string;
  readonly counterpartyName: string;
  /** E-mail or user name under the name; none when empty or the same as the name. */
  readonly counterpartyDetail: string | undefined;
  readonly referenceCode: string;
  readonly status: string;
  /** Missing or unreadable gives none. */
  readonly createdAt: Date | undefined;
  /** "" when there is none; the note row is shown only for a note. */
  readonly note: string;
}

const MINUS = '\u2212';

/** The value as text; undefined when the key is missing or null. */
function textOf(json: JsonObject, key: string): string | undefined {
  const value: JsonValue | undefined = json[key];
  return value === undefined || value === null ? undefined : textFormOf(value);
}

export function readReceiptFacts(json: JsonObject, text: Translate): ReceiptFacts {
  const outgoing = (textOf(json, 'direction') ?? 'OUT') === 'OUT';
  const counterparty = isJsonObject(json.counterparty) ? json.counterparty : {};
  const name = displayName(
    textOf(counterparty, 'displayName') ??
      textOf(counterparty, 'email') ??
      textOf(counterparty, 'username') ??
      '',
  );
  const detail = optionalDisplayName(
    textOf(counterparty, 'email') ?? textOf(counterparty, 'username'),
  );
  const amount = fmtPlainAmount(textOf(json, 'amount') ?? '0');
  const currency = textOf(json, 'currency') ?? 'USD';
  const createdAt = textOf(json, 'createdAt');
  return {
    outgoing,
    amountLine: `${outgoing ? MINUS : '+'} ${amount} ${currency}`,
    counterpartyName: name,
    counterpartyDetail:
      detail === undefined || detail === '' || detail === name ? undefined : detail,
    referenceCode: textOf(json, 'referenceCode') ?? '',
    status: humanizeTransferStatus(textOf(json, 'status') ?? '', text),
    createdAt: createdAt === undefined ? undefined : parseIsoDateTime(createdAt),
    note: textOf(json, 'note') ?? '',
  };
}
