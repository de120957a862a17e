import {
  encodeJson,
  isJsonObject,
  isLosslessNumber,
  type JsonObject,
  type JsonValue,
} from '@/core/network/json_codec';

import { parseIsoDateTime } from './iso_date_time';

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

function isAbsent(value: JsonValue | undefined): value is null | undefined {
  return value === undefined || value === null;
}

function wrongType(key: string, expected: string, value: JsonValue): JsonParseError {
  return new JsonParseError(key, `expected ${expected}, got ${kindOf(value)}`);
}

const INTEGER_TEXT = /^-?\d+$/;
const DECIMAL_TEXT = /^(-?)(\d+)\.(\d+)$/;

function trimLeadingZeros(digits: string): string {
  return digits.replace(/^0+(?=\d)/, '');
}

/**
 * The shortest decimal text of a number as the server wrote it. Done on the digits, not through
 * a double, so an amount keeps every digit; a fraction keeps at least one fractional digit.
 */
function numberText(source: string): string {
  if (INTEGER_TEXT.test(source)) {
    const digits = trimLeadingZeros(source.replace('-', ''));
    return source.startsWith('-') && digits !== '0' ? `-${digits}` : digits;
  }
  const decimal = DECIMAL_TEXT.exec(source);
  if (decimal) {
    const [, sign = '', whole = '', fraction = ''] = decimal;
    const intPart = trimLeadingZeros(whole);
    const fracPart = fraction.replace(/0+$/, '') || '0';
    const isZero = intPart === '0' && fracPart === '0';
    return `${isZero ? '' : sign}${intPart}.${fracPart}`;
  }
  // Exponent forms are doubles on the wire: keep the decimal point that marks them.
  const text = String(Number(source));
  return /[.eE]/.test(text) || !Number.isFinite(Number(source)) ? text : `${text}.0`;
}

/** Any JSON value as text: numbers in their shortest decimal text, containers as JSON. */
export function textFormOf(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (isLosslessNumber(value)) return numberText(value.value);
  return encodeJson(value);
}

/** The value as a safe integer when the server wrote it as one (no decimal point, no exponent). */
export function integerOf(value: unknown): number | undefined {
  if (!isLosslessNumber(value) || !INTEGER_TEXT.test(value.value)) return undefined;
  const number = Number(value.value);
  return Number.isSafeInteger(number) ? number + 0 : undefined;
}

export function readText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  throw new JsonParseError(key, isAbsent(value) ? 'missing' : kindOf(value));
}

export function readOptionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value === 'string') return value;
  throw wrongType(key, 'text', value);
}

export function readTextOr(json: JsonObject, key: string, fallback: string): string {
  return readOptionalText(json, key) ?? fallback;
}

/** Accepts any type; amounts come as numbers or texts and must keep their digits. */
export function readTextForm(json: JsonObject, key: string): string | undefined;
export function readTextForm(json: JsonObject, key: string, fallback: string): string;
export function readTextForm(json: JsonObject, key: string, fallback?: string): string | undefined {
  const value = json[key];
  return isAbsent(value) ? fallback : textFormOf(value);
}

export function readInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (isAbsent(value)) throw new JsonParseError(key, 'missing');
  const integer = integerOf(value);
  if (integer === undefined) throw wrongType(key, 'an integer', value);
  return integer;
}

export function readOptionalInt(json: JsonObject, key: string): number | undefined;
export function readOptionalInt(json: JsonObject, key: string, fallback: number): number;
export function readOptionalInt(
  json: JsonObject,
  key: string,
  fallback?: number,
): number | undefined {
  return isAbsent(json[key]) ? fallback : readInt(json, key);
}

export function readOptionalDouble(json: JsonObject, key: string): number | undefined;
export function readOptionalDouble(json: JsonObject, key: string, fallback: number): number;
export function readOptionalDouble(
  json: JsonObject,
  key: string,
  fallback?: number,
): number | undefined {
  const value = json[key];
  if (isAbsent(value)) return fallback;
  if (isLosslessNumber(value)) return Number(value.value);
  throw wrongType(key, 'a number', value);
}

export function readBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (isAbsent(value)) throw new JsonParseError(key, 'missing');
  return readOptionalBool(json, key) as boolean;
}

export function readOptionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value === 'boolean') return value;
  throw wrongType(key, 'a flag', value);
}

export function readBoolOr(json: JsonObject, key: string, fallback: boolean): boolean {
  return readOptionalBool(json, key) ?? fallback;
}

/** Required date-time: a missing key, another type or a malformed text fails. */
export function readDate(json: JsonObject, key: string): Date {
  const value = json[key];
  if (isAbsent(value)) throw new JsonParseError(key, 'missing');
  return readOptionalStrictDate(json, key) as Date;
}

/** Absent is fine; a malformed text or another type fails. */
export function readOptionalStrictDate(json: JsonObject, key: string): Date | undefined {
  const text = readOptionalText(json, key);
  if (text === undefined) return undefined;
  const date = parseIsoDateTime(text);
  if (date === undefined) throw new JsonParseError(key, `malformed date-time "${text}"`);
  return date;
}

/** A malformed text reads as absent; another type still fails. */
export function readOptionalDate(json: JsonObject, key: string): Date | undefined {
  const text = readOptionalText(json, key);
  return text === undefined ? undefined : parseIsoDateTime(text);
}

/** Never fails: anything but a well-formed date-time text reads as absent. */
export function readLenientDate(json: JsonObject, key: string): Date | undefined {
  const value = json[key];
  return typeof value === 'string' ? parseIsoDateTime(value) : undefined;
}

/** Never fails: anything but an object reads as absent. */
export function readOptionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  return isJsonObject(value) ? value : undefined;
}
