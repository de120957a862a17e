import type { JsonObject } from '@/core/network/json_codec';
import { requireNumber } from '@/domain/deal_json_readers';
import { readOptionalBool, readOptionalText, readText } from '@/domain/json_readers';

/** The server's price for a transfer. Its amounts must be JSON strings: a number fails. */
export class TransferQuote {
  constructor(
    readonly sourceCurrency: string,
    readonly sourceAmount: string,
    readonly platformFee: string,
    readonly targetCurrency: string,
    /** What the recipient gets. */
    readonly targetAmount: string,
    readonly sourceAmountMin: string | undefined,
    readonly sourceAmountMax: string | undefined,
    /** False when no merchant can pay out any amount in the range. */
    readonly sourceRangeFeasible: boolean | undefined,
  ) {}

  static fromJson(json: JsonObject): TransferQuote {
    requireNumber(json, 'platformFeeBps');
    requireNumber(json, 'spreadBps');
    readText(json, 'dealUsdt');
    readText(json, 'rate');
    return new TransferQuote(
      readText(json, 'sourceCurrency'),
      readText(json, 'sourceAmount'),
      readText(json, 'platformFee'),
      readText(json, 'targetCurrency'),
      readText(json, 'targetAmount'),
      readOptionalText(json, 'sourceAmountMin'),
      readOptionalText(json, 'sourceAmountMax'),
      readOptionalBool(json, 'sourceRangeFeasible'),
    );
  }
}
