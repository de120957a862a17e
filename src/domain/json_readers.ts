import { isLosslessNumber, type JsonObject } from '../core/network/json_codec';

/** A reply that misses a required key or holds a key of the wrong type. */
export class JsonParseError extends Error {
  constructor(
    readonly key: string,
    reason: string,
  ) {
    super(`Cannot read "${key}": ${reason}`);
    this.name = 'JsonParseError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (isLosslessNumber(value)) return 'number';
  return typeof value;
}

export function readText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  throw new JsonParseError(key, value === undefined || value === null ? 'missing' : kindOf(value));
}

export function readOptionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new JsonParseError(key, `expected text, got ${kindOf(value)}`);
}

export function readOptionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw new JsonParseError(key, `expected a flag, got ${kindOf(value)}`);
}
