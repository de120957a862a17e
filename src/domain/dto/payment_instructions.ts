import type { JsonObject } from '@/core/network/json_codec';
import { optionalDisplayName } from '@/core/utilities/display_name';
import { readObjectList, readOptionalMap } from '@/domain/deal_json_readers';
import { readOptionalText } from '@/domain/json_readers';

/**
 * Where and how the user pays a merchant: the deposit's, or the source merchant of a transfer;
 * kept as received.
 */
export class PaymentInstructions {
  constructor(
    readonly methodType: string | undefined,
    readonly holderName: string | undefined,
    readonly bankName: string | undefined,
    /** Read by the detail screen together with `fields`. */
    readonly details: string | undefined,
    readonly fields: readonly JsonObject[],
  ) {}

  static fromJson(json: JsonObject): PaymentInstructions {
    const instructions = new PaymentInstructions(
      readOptionalText(json, 'methodType'),
      optionalDisplayName(readOptionalText(json, 'holderName')),
      optionalDisplayName(readOptionalText(json, 'bankName')),
      readOptionalText(json, 'details'),
      readObjectList(json, 'fields'),
    );
    // Validated only: instructions with a malformed "extra" are not what the server promised.
    readOptionalMap(json, 'extra');
    return instructions;
  }
}
