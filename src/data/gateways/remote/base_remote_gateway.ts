import type { AxiosInstance } from 'axios';

import { isJsonObject, type JsonObject, type JsonValue } from '@/core/network/json_codec';
import { isGatewayStatus, UnknownOutcomeReply } from '@/core/network/unknown_outcome_reply';
import { ApiError } from '@/domain/api_error';
import { BaseResponse } from '@/domain/base_response';
import { integerOf, textFormOf } from '@/domain/json_readers';

/**
 * A reply as the shared client hands it over: `data` is undefined for an empty body, the decoded
 * JSON, or the raw text of a body that is not JSON.
 */
export interface GatewayReply {
  readonly status?: number;
  readonly data: unknown;
}

export interface ErrorReading {
  /**
   * The catalogue's reading: only an object's "message" counts, and there is never a
   * `messageCode`.
   */
  readonly catalog?: boolean;
}

export function statusOf(reply: GatewayReply): number {
  return typeof reply.status === 'number' ? reply.status : 0;
}

/** The one place a status is judged; the client hands every status back as a reply. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

function messageOf(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return value.map(textFormOf).join(', ');
  return textFormOf(value);
}

/** Base of the remote gateways: turns every reply, whatever its status, into a `BaseResponse`. */
export abstract class BaseRemoteGateway {
  constructor(protected readonly dio: AxiosInstance) {}

  /** One record; a body that is not an object is read as an empty one, so a parse may fail. */
  protected _wrap<T>(
    reply: GatewayReply,
    parse: (json: JsonObject) => T,
    typeName: string,
    reading?: ErrorReading,
  ): BaseResponse<T> {
    const status = statusOf(reply);
    if (!isSuccessStatus(status)) return this._error(status, reply.data, typeName, reading);
    const json = isJsonObject(reply.data) ? reply.data : {};
    return new BaseResponse(typeName, { data: parse(json), code: status });
  }

  /** An action: success holds true whatever the body was. */
  protected _wrapAction(reply: GatewayReply, reading?: ErrorReading): BaseResponse<boolean> {
    return this._wrap(reply, () => true, 'bool', reading);
  }

  /**
   * The reply to a money move that answers with its deal. A 502, 503 or 504, and a success whose
   * body holds no deal that reads (`{}`, null, nothing), leave the outcome open: they throw
   * `UnknownOutcomeReply`.
   */
  protected _wrapMove<T>(
    reply: GatewayReply,
    parse: (json: JsonObject) => T,
    typeName: string,
  ): BaseResponse<T> {
    const status = statusOf(reply);
    if (isGatewayStatus(status)) throw new UnknownOutcomeReply(status);
    if (!isSuccessStatus(status)) return this._error(status, reply.data, typeName);
    if (!isJsonObject(reply.data) || Object.keys(reply.data).length === 0) {
      throw new UnknownOutcomeReply(status);
    }
    try {
      return new BaseResponse(typeName, { data: parse(reply.data), code: status });
    } catch {
      throw new UnknownOutcomeReply(status);
    }
  }

  /** A money move whose reply is not read: any success is true; a 502, 503 or 504 throws. */
  protected _wrapMoveAction(reply: GatewayReply): BaseResponse<boolean> {
    const status = statusOf(reply);
    if (isGatewayStatus(status)) throw new UnknownOutcomeReply(status);
    return this._wrapAction(reply);
  }

  /** A list; elements that are not objects are skipped, a body that is no list gives []. */
  protected _wrapList<T>(
    reply: GatewayReply,
    parse: (json: JsonObject) => T,
    elementTypeName: string,
    reading?: ErrorReading,
  ): BaseResponse<T[]> {
    const status = statusOf(reply);
    const typeName = `List<${elementTypeName}>`;
    if (!isSuccessStatus(status)) return this._error(status, reply.data, typeName, reading);
    const items = Array.isArray(reply.data) ? (reply.data as unknown[]) : [];
    const data = items.filter(isJsonObject).map((json) => parse(json));
    return new BaseResponse(typeName, { data, code: status });
  }

  /** The error envelope of a reply outside 200..299. */
  protected _error<T>(
    status: number,
    body: unknown,
    typeName: string,
    reading: ErrorReading = {},
  ): BaseResponse<T> {
    let message: string | undefined;
    let messageCode: number | undefined;
    if (isJsonObject(body)) {
      message = messageOf(body.message);
      if (!reading.catalog) messageCode = integerOf(body.statusCode);
    } else if (typeof body === 'string' && body.length > 0 && !reading.catalog) {
      message = body;
    }
    const error = new ApiError({
      message,
      statusCode: status,
      messageCode,
      data: body as JsonValue | undefined,
    });
    return new BaseResponse<T>(typeName, { error, code: status });
  }
}
