import type { Translate } from '@/core/localization/i18n_instance';
import {
  decodeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '@/core/network/json_codec';
import { textFormOf } from '@/domain/json_readers';

/** The merchant's payment instructions of a deposit or a transfer, which share one shape. */
export interface PaymentInstructionsLike {
  readonly methodType: string | undefined;
  readonly holderName: string | undefined;
  readonly bankName: string | undefined;
  /** A JSON object as text, whose members the `fields` describe. */
  readonly details: string | undefined;
  readonly fields: readonly JsonObject[];
}

/** One labelled value of the instructions card. */
export interface CopyFieldSpec {
  readonly label: string;
  readonly value: string;
  readonly monospace: boolean;
  readonly copyable: boolean;
  /** What the copy button puts on the clipboard when it differs from the shown value. */
  readonly copyValue?: string;
}

const CARD_GROUP = 4;

class UnreadableField extends Error {}

/** A member that is a text, or absent (null too); anything else makes the fields unreadable. */
function optionalText(entry: JsonObject, key: string): string | undefined {
  const value = entry[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new UnreadableField(key);
  return value;
}

/** "4169738812345678" → "4169 7388 1234 5678"; counted as the characters stand. */
function groupCard(raw: string): string {
  if (raw.length <= CARD_GROUP) return raw;
  const groups: string[] = [];
  for (let at = 0; at < raw.length; at += CARD_GROUP) groups.push(raw.slice(at, at + CARD_GROUP));
  return groups.join(' ');
}

function memberText(details: JsonObject, key: string): string {
  if (!Object.hasOwn(details, key)) return '';
  const value: JsonValue | undefined = details[key];
  return value === undefined || value === null ? '' : textFormOf(value);
}

function rawRow(details: string, text: Translate): CopyFieldSpec {
  return { label: text('fieldLabel.details'), value: details, monospace: true, copyable: true };
}

/**
 * The copy fields of `details` as `fields` describe them: one per field whose value is there,
 * card numbers grouped by four. Details that cannot be read that way, or that give no row, show
 * as one row holding the text as received; no details give no rows at all.
 */
export function buildDetailFields(
  instructions: PaymentInstructionsLike,
  text: Translate,
): CopyFieldSpec[] {
  const { details, fields } = instructions;
  if (details === undefined) return [];
  if (fields.length === 0) return [rawRow(details, text)];
  try {
    const decoded = decodeJson(details);
    if (!isJsonObject(decoded)) return [rawRow(details, text)];
    const rows: CopyFieldSpec[] = [];
    for (const field of fields) {
      const key = optionalText(field, 'key') ?? '';
      const label = optionalText(field, 'label');
      const isCard = optionalText(field, 'type') === 'card';
      const raw = memberText(decoded, key);
      if (raw === '') continue;
      rows.push({
        label: label ?? key,
        value: isCard ? groupCard(raw) : raw,
        monospace: isCard,
        copyable: true,
        ...(isCard ? { copyValue: raw } : {}),
      });
    }
    return rows.length === 0 ? [rawRow(details, text)] : rows;
  } catch {
    return [rawRow(details, text)];
  }
}
