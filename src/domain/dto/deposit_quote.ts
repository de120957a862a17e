import type { JsonObject } from '@/core/network/json_codec';
import { readTextFormOrNull, requireNumber } from '@/domain/deal_json_readers';
import { readText } from '@/domain/json_readers';

/** The server's price for a deposit of a given amount. */
export class DepositQuote {
  constructor(
    readonly depositFeeUsd: string,
    /** "null" when the server left it out. */
    readonly creditedUsd: string,
  ) {}

  static fromJson(json: JsonObject): DepositQuote {
    readText(json, 'fiatCurrency');
    requireNumber(json, 'spreadBps');
    requireNumber(json, 'depositFeeBps');
    return new DepositQuote(
      readTextFormOrNull(json, 'depositFeeUsd'),
      readTextFormOrNull(json, 'creditedUsd'),
    );
  }
}
