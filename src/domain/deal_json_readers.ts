import {
  isJsonObject,
  isLosslessNumber,
  type JsonObject,
  type JsonValue,
} from '@/core/network/json_codec';

import { JsonParseError, readTextForm, textFormOf } from './json_readers';

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (isLosslessNumber(value)) return 'number';
  return typeof value;
}

/** Read in text form with no default: an absent value shows as the text "null". */
export function readTextFormOrNull(json: JsonObject, key: string): string {
  return readTextForm(json, key, 'null');
}

/** A required JSON number, integer or fraction; only validated, so nothing is returned. */
export function requireNumber(json: JsonObject, key: string): void {
  const value = json[key];
  if (isLosslessNumber(value)) return;
  throw new JsonParseError(
    key,
    value === undefined || value === null ? 'missing' : `expected a number, got ${kindOf(value)}`,
  );
}

/** Absent or null gives undefined; an object is kept; any other type fails. */
export function readOptionalMap(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (isJsonObject(value)) return value;
  throw new JsonParseError(key, `expected an object, got ${kindOf(value)}`);
}

/** Never fails: an object is copied, anything else gives undefined. */
export function readCopiedMap(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  return isJsonObject(value) ? { ...value } : undefined;
}

function optionalArray(json: JsonObject, key: string): JsonValue[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value;
  throw new JsonParseError(key, `expected a list, got ${kindOf(value)}`);
}

/** Absent gives []; a list must hold objects only (each copied); anything else fails. */
export function readObjectList(json: JsonObject, key: string): JsonObject[] {
  return optionalArray(json, key).map((element, index) => {
    if (!isJsonObject(element)) throw new JsonParseError(`${key}[${index}]`, 'not an object');
    return { ...element };
  });
}

/** Absent gives []; a list gives its elements' text forms; any other type fails. */
export function readTextFormList(json: JsonObject, key: string): string[] {
  return optionalArray(json, key).map(textFormOf);
}

/** Never fails: a list gives its elements' text forms, anything else []. */
export function readLenientTextFormList(json: JsonObject, key: string): string[] {
  const value = json[key];
  return Array.isArray(value) ? value.map(textFormOf) : [];
}

/** The first key's value unless it is absent or null, else the second's, in text form. */
export function readFirstTextForm(
  json: JsonObject,
  first: string,
  second: string,
  fallback: string,
): string {
  const value = json[first];
  return value === undefined || value === null
    ? readTextForm(json, second, fallback)
    : textFormOf(value);
}
