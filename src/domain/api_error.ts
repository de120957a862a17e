import { encodeJson, type JsonValue } from '@/core/network/json_codec';
import { deepEqual } from '@/core/utilities/deep_equal';

/** What a reply outside 200..299 said: its message, status and the body as it came. */
export class ApiError {
  readonly message: string | undefined;
  readonly statusCode: number;
  /** The body's own numeric "statusCode", when it holds an integer. */
  readonly messageCode: number | undefined;
  /** The error body as decoded: object, array, text, or undefined for an empty body. */
  readonly data: JsonValue | undefined;

  constructor(fields: {
    message?: string;
    statusCode: number;
    messageCode?: number;
    data?: JsonValue;
  }) {
    this.message = fields.message;
    this.statusCode = fields.statusCode;
    this.messageCode = fields.messageCode;
    this.data = fields.data;
  }

  /**
   * The message a user may read: none for a 5xx, whose text tells of the server's internals
   * ("QueryFailedError: …") and nothing the user could act on.
   */
  get userMessage(): string | undefined {
    return this.statusCode >= 500 ? undefined : this.message;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiError &&
      this.message === other.message &&
      this.statusCode === other.statusCode &&
      this.messageCode === other.messageCode &&
      deepEqual(this.data, other.data)
    );
  }

  toString(): string {
    const data = this.data === undefined ? 'null' : encodeJson(this.data);
    return (
      `ApiError(message: ${this.message ?? 'null'}, statusCode: ${this.statusCode}, ` +
      `messageCode: ${this.messageCode ?? 'null'}, data: ${data})`
    );
  }
}
