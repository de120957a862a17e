/*
 * Keeps two amounts of a quote as texts once three other keys have passed their checks.
 */
import type { JsonObject } from '@/core/network/json_codec';
import { readTextFormOrNull, requireNumber } from '@/domain/deal_json_readers';
import { readText } from '@/domain/json_readers';

/** The server's price for paying out a given fiat amount. */
export class WithdrawalQuote {
  constructor(
    readonly amountUsd: string,
    readonly feeUsd: string,
  ) {}

  static fromJson(json: JsonObject): WithdrawalQuote {
    // Must be a JSON number: the text "150" throws, and no quote is built.
    requireNumber(json, 'feeBps');
    requireNumber(json, 'spreadBps');
    readText(json, 'targetCurrency');
    return new WithdrawalQuote(
      readTextFormOrNull(json, 'amountUsd'),
      readTextFormOrNull(json, 'feeUsd'),
    );
  }
}
