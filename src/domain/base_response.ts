import { encodeJson, isLosslessNumber } from '@/core/network/json_codec';
import { deepEqual } from '@/core/utilities/deep_equal';

import type { ApiError } from './api_error';

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Map) {
    const entries = [...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`);
    return `{${entries.join(', ')}}`;
  }
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value) as unknown;
    if (proto === Object.prototype || proto === null) return encodeJson(value);
  }
  return String(value);
}

/**
 * One server reply as a gateway hands it on: `data` for a status in 200..299, `error` for any
 * other, and the status itself (0 when the reply carried none).
 */
export class BaseResponse<T> {
  readonly data: T | undefined;
  readonly error: ApiError | undefined;
  readonly code: number;

  /** `typeName` names T, which erasure would otherwise lose for equality and the text form. */
  constructor(
    readonly typeName: string,
    fields: { data?: T; error?: ApiError; code: number },
  ) {
    this.data = fields.data;
    this.error = fields.error;
    this.code = fields.code;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof BaseResponse)) return false;
    const sameError =
      this.error === undefined ? other.error === undefined : this.error.equals(other.error);
    return (
      this.typeName === other.typeName &&
      deepEqual(this.data, other.data) &&
      sameError &&
      this.code === other.code
    );
  }

  toString(): string {
    return (
      `BaseResponse<${this.typeName}>(data: ${textOf(this.data)}, ` +
      `error: ${textOf(this.error)}, code: ${this.code})`
    );
  }
}
