import type { JsonObject } from '@/core/network/json_codec';
import { readPaymentInstructionParts } from '@/domain/deal_json_readers';

/** Where and how the user pays the merchant of a deposit; kept as received. */
export class DepositPaymentInstructions {
  constructor(
    readonly methodType: string | undefined,
    readonly holderName: string | undefined,
    readonly bankName: string | undefined,
    /** Read by the detail screen together with `fields`. */
    readonly details: string | undefined,
    readonly fields: readonly JsonObject[],
  ) {}

  static fromJson(json: JsonObject): DepositPaymentInstructions {
    const parts = readPaymentInstructionParts(json);
    return new DepositPaymentInstructions(
      parts.methodType,
      parts.holderName,
      parts.bankName,
      parts.details,
      parts.fields,
    );
  }
}
