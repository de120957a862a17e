import type { JsonObject } from '@/core/network/json_codec';
import { readBoolOr, readOptionalText, readText } from '@/domain/json_readers';

/** One input a payment method asks for; its value is sent under `key`. */
export class CatalogFieldDef {
  constructor(
    readonly key: string,
    /** The kind of input; the form picks the keyboard from it. */
    readonly type: string,
    readonly label: string,
    /** A pattern a required value must match somewhere; its own anchors decide how much. */
    readonly regex: string | undefined,
    readonly required: boolean,
    readonly placeholder: string | undefined,
  ) {}

  static fromJson(json: JsonObject): CatalogFieldDef {
    return new CatalogFieldDef(
      readText(json, 'key'),
      readText(json, 'type'),
      readText(json, 'label'),
      readOptionalText(json, 'regex'),
      readBoolOr(json, 'required', true),
      readOptionalText(json, 'placeholder'),
    );
  }
}
