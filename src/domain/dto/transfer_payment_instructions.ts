import type { JsonObject } from '@/core/network/json_codec';
import { readPaymentInstructionParts } from '@/domain/deal_json_readers';

/** Where and how the user pays the source merchant of a transfer; kept as received. */
export class TransferPaymentInstructions {
  constructor(
    readonly methodType: string | undefined,
    readonly holderName: string | undefined,
    readonly bankName: string | undefined,
    readonly details: string | undefined,
    readonly fields: readonly JsonObject[],
  ) {}

  static fromJson(json: JsonObject): TransferPaymentInstructions {
    const parts = readPaymentInstructionParts(json);
    return new TransferPaymentInstructions(
      parts.methodType,
      parts.holderName,
      parts.bankName,
      parts.details,
      parts.fields,
    );
  }
}
