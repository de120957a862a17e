import { LosslessNumber } from 'lossless-json';

import { moneyMove } from '@/core/network/dio_helper';
import {
  encodeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '@/core/network/json_codec';
import type { BaseResponse } from '@/domain/base_response';

import { BaseRemoteGateway } from './base_remote_gateway';
import { pathSegment } from './path_segment';
import { withQuery } from './query_string';

const BASE = '/internal-transfers';

const asIs = (json: JsonObject): JsonObject => json;

const PLAIN_DECIMAL = /^\d+(?:\.\d+)?$/;

/**
 * An amount as this resource expects it on the wire: plain decimals, a whole amount with ".0"
 * ("25" is "25.0"). Anything else (a sign, an exponent) is refused before anything is sent.
 */
export function wireAmount(text: string): string {
  if (!PLAIN_DECIMAL.test(text)) throw new RangeError(`Not an amount: ${text}`);
  return text.includes('.') ? text : `${text}.0`;
}

/** The history reply carries its list under "items"; the list takes the body's place. */
function unwrapItems(data: unknown): unknown {
  if (isJsonObject(data) && Array.isArray(data.items)) return data.items;
  return data;
}

/**
 * "/internal-transfers": sends to other users of the service. Replies are kept as decoded;
 * amounts travel as JSON numbers here, unlike the other deal resources.
 */
export class InternalTransfersRemoteGateway extends BaseRemoteGateway {
  async history(): Promise<BaseResponse<JsonObject[]>> {
    const reply = await this.dio.get(withQuery(BASE, [['page', '1']]));
    return this._wrapList({ status: reply.status, data: unwrapItems(reply.data) }, asIs, 'Map');
  }

  async getById(id: string): Promise<BaseResponse<JsonObject>> {
    const reply = await this.dio.get(`${BASE}/${pathSegment(id)}`);
    return this._wrap(reply, asIs, 'Map');
  }

  async lookupRecipient(to: string): Promise<BaseResponse<JsonObject>> {
    const reply = await this.dio.get(withQuery(`${BASE}/lookup`, [['to', to]]));
    return this._wrap(reply, asIs, 'Map');
  }

  async quoteInternal(amount: string, currency: string): Promise<BaseResponse<JsonObject>> {
    const path = withQuery(`${BASE}/quote`, [
      ['amount', wireAmount(amount)],
      ['currency', currency],
    ]);
    const reply = await this.dio.get(path);
    return this._wrap(reply, asIs, 'Map');
  }

  async createTransfer(
    amount: string,
    displayCurrency: string | undefined,
    to: string,
    idempotencyKey: string,
  ): Promise<BaseResponse<JsonObject>> {
    const body: { [key: string]: JsonValue } = {
      to,
      amount: new LosslessNumber(wireAmount(amount)),
    };
    if (displayCurrency !== undefined) body.displayCurrency = displayCurrency;
    // Written here so the amount keeps its decimal point ("amount": 25.0).
    const reply = await this.dio.post(BASE, encodeJson(body), moneyMove(idempotencyKey));
    // Nothing reads the send's record, but a success without one does not say the send was made.
    return this._wrapMove(reply, asIs, 'Map');
  }
}
