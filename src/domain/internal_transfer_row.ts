import { isJsonObject, type JsonObject } from '@/core/network/json_codec';
import { displayName } from '@/core/utilities/display_name';
import { parseIsoDateTime } from '@/domain/iso_date_time';
import { textFormOf } from '@/domain/json_readers';

/** What a list shows of one internal send, read from its raw object without ever throwing. */
export interface InternalTransferRow {
  readonly id: string;
  /** The other side's name, e-mail or user name, else the send's reference, else "". */
  readonly title: string;
  readonly referenceCode: string;
  /** A send by the user: "direction" is "OUT" or missing. */
  readonly outgoing: boolean;
  /** As received; "0" when missing. */
  readonly amount: string;
  readonly currency: string;
  /** Missing or unreadable gives none. */
  readonly createdAt: Date | undefined;
}

function textOf(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : textFormOf(value);
}

export function readInternalTransferRow(json: JsonObject): InternalTransferRow {
  const counterparty = isJsonObject(json.counterparty) ? json.counterparty : {};
  const referenceCode = textOf(json, 'referenceCode');
  const direction = textOf(json, 'direction');
  const createdAt = textOf(json, 'createdAt');
  return {
    id: textOf(json, 'id') ?? '',
    title: displayName(
      textOf(counterparty, 'displayName') ??
        textOf(counterparty, 'email') ??
        textOf(counterparty, 'username') ??
        referenceCode ??
        '',
    ),
    referenceCode: referenceCode ?? '',
    outgoing: direction === undefined || direction === 'OUT',
    amount: textOf(json, 'amount') ?? '0',
    currency: textOf(json, 'currency') ?? 'USD',
    createdAt: createdAt === undefined ? undefined : parseIsoDateTime(createdAt),
  };
}
