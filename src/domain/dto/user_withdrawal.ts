import type { JsonObject } from '@/core/network/json_codec';
import {
  readCopiedMap,
  readFirstTextForm,
  readLenientTextFormList,
} from '@/domain/deal_json_readers';
import { readLenientDate, readText, readTextForm } from '@/domain/json_readers';

/** One withdrawal of the user. Servers name some amounts in two ways; the first name wins. */
export class UserWithdrawal {
  constructor(
    readonly id: string,
    readonly referenceCode: string,
    readonly status: string,
    /** US dollars debited from the balance. */
    readonly amountUsd: string,
    readonly feeUsd: string,
    readonly fiatCurrency: string,
    readonly fiatAmount: string,
    readonly payoutDetails: JsonObject | undefined,
    /** The merchant's payout receipts, as the server addresses them. */
    readonly merchantProofFiles: readonly string[],
    readonly createdAt: Date | undefined,
  ) {}

  static fromJson(json: JsonObject): UserWithdrawal {
    return new UserWithdrawal(
      readText(json, 'id'),
      readTextForm(json, 'referenceCode', ''),
      readText(json, 'status'),
      readFirstTextForm(json, 'debitedUsdAmount', 'amountUsd', '0'),
      readFirstTextForm(json, 'platformFeeUsdt', 'feeUsd', '0'),
      readFirstTextForm(json, 'fiatCurrency', 'targetCurrency', ''),
      readFirstTextForm(json, 'fiatAmount', 'targetAmount', '0'),
      readCopiedMap(json, 'payoutDetails'),
      readLenientTextFormList(json, 'merchantProofFiles'),
      readLenientDate(json, 'createdAt'),
    );
  }
}
