import type { AxiosInstance } from 'axios';

import type { BaseResponse } from '@/domain/base_response';
import { CatalogMethod } from '@/domain/dto/catalog_method';

import { BaseRemoteGateway } from './base_remote_gateway';
import { withQuery } from './query_string';

/**
 * A deal form waits for nothing else: a read that gets no answer fails after this long, well
 * before the shared client's time-out, so the form can say so and offer to read again.
 */
export const CATALOG_READ_TIMEOUT_MS = 20_000;

/** The payment methods the create flows offer, per direction ("SELL" or "BUY"). */
export class CatalogRemoteGateway extends BaseRemoteGateway {
  constructor(
    dio: AxiosInstance,
    private readonly _timeoutMs: number = CATALOG_READ_TIMEOUT_MS,
  ) {
    super(dio);
  }

  async list(direction: string): Promise<BaseResponse<CatalogMethod[]>> {
    const path = withQuery('/payment-methods', [
      ['activeMerchantsOnly', 'true'],
      ['direction', direction],
    ]);
    const reply = await this.dio.get(path, { timeout: this._timeoutMs });
    return this._wrapList(reply, CatalogMethod.fromJson, 'CatalogMethod', { catalog: true });
  }
}
