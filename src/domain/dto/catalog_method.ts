import { isJsonObject, type JsonObject } from '@/core/network/json_codec';
import { displayName as shownName } from '@/core/utilities/display_name';
import {
  JsonParseError,
  readOptionalBool,
  readOptionalText,
  readText,
} from '@/domain/json_readers';

import { CatalogFieldDef } from './catalog_field_def';

function readFields(json: JsonObject): CatalogFieldDef[] {
  const value = json.fields;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonParseError('fields', 'not a list');
  return value.map((element, index) => {
    if (!isJsonObject(element)) throw new JsonParseError(`fields[${index}]`, 'not an object');
    return CatalogFieldDef.fromJson(element);
  });
}

/** A payment method of the catalogue: a card, bank or other local rail of one country. */
export class CatalogMethod {
  constructor(
    readonly id: string,
    readonly displayName: string,
    readonly type: string,
    /** Upper or lower case as sent; compare it upper-cased. */
    readonly countryIso2: string | undefined,
    readonly currency: string | undefined,
    readonly fields: readonly CatalogFieldDef[],
    /** Decimal texts; a limit sent as a number makes the method unreadable. */
    readonly minAmount: string | undefined,
    readonly maxAmount: string | undefined,
  ) {}

  /** Names the method by its id, which is how forms tell methods apart. */
  toString(): string {
    return `CatalogMethod(id: ${JSON.stringify(this.id)})`;
  }

  static fromJson(json: JsonObject): CatalogMethod {
    const id = readText(json, 'id');
    readText(json, 'slug');
    const displayName = shownName(readText(json, 'displayName'));
    const type = readText(json, 'type');
    const countryIso2 = readOptionalText(json, 'countryIso2');
    const currency = readOptionalText(json, 'currency');
    readOptionalText(json, 'logoUrl');
    const fields = readFields(json);
    readOptionalBool(json, 'isActive');
    const minAmount = readOptionalText(json, 'minAmount');
    const maxAmount = readOptionalText(json, 'maxAmount');
    return new CatalogMethod(
      id,
      displayName,
      type,
      countryIso2,
      currency,
      fields,
      minAmount,
      maxAmount,
    );
  }
}
