/*
 * Fetches the payment methods for one direction with a single GET and hands the reply to the
 * inherited list wrapper, which builds an envelope of CatalogMethod records.
 */
import type { BaseResponse } from '@/domain/base_response';
import { CatalogMethod } from '@/domain/dto/catalog_method';

import { BaseRemoteGateway } from './base_remote_gateway';
import { withQuery } from './query_string';

/** The payment methods the create flows offer, per direction ("SELL" or "BUY"). */
export class CatalogRemoteGateway extends BaseRemoteGateway {
  async list(direction: string): Promise<BaseResponse<CatalogMethod[]>> {
    // For "SELL" this gives /payment-methods?activeMerchantsOnly=true&direction=SELL.
    const path = withQuery('/payment-methods', [
      ['activeMerchantsOnly', 'true'],
      ['direction', direction],
    ]);
    const reply = await this.dio.get(path);
    return this._wrapList(reply, CatalogMethod.fromJson, 'CatalogMethod', { catalog: true });
  }
}
