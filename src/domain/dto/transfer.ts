import type { JsonObject } from '@/core/network/json_codec';
import { displayName } from '@/core/utilities/display_name';
import { readOptionalMap, readTextFormList } from '@/domain/deal_json_readers';
import {
  readLenientDate,
  readOptionalBool,
  readOptionalObject,
  readOptionalText,
  readText,
  readTextForm,
  readTextOr,
} from '@/domain/json_readers';

import { PaymentInstructions } from './payment_instructions';

/** One P2P transfer. Currency codes share the amounts' default "0". */
export class Transfer {
  constructor(
    readonly id: string,
    readonly referenceCode: string,
    readonly status: string,
    readonly sourceCurrency: string,
    readonly sourceAmount: string,
    readonly targetCurrency: string,
    readonly targetAmount: string,
    readonly targetCountry: string | undefined,
    readonly recipientFullName: string,
    readonly recipientDetails: JsonObject | undefined,
    readonly platformFeeUsdt: string,
    readonly createdAt: Date | undefined,
    readonly clientProofFiles: readonly string[],
    readonly merchantProofFiles: readonly string[],
    readonly paymentInstructions: PaymentInstructions | undefined,
  ) {}

  private static _s(json: JsonObject, key: string): string {
    return readTextForm(json, key, '0');
  }

  static fromJson(json: JsonObject): Transfer {
    readOptionalText(json, 'sourceCountry');
    readOptionalText(json, 'recipientPhone');
    readOptionalBool(json, 'useInternalBalance');
    const instructions = readOptionalObject(json, 'paymentInstructions');
    return new Transfer(
      readText(json, 'id'),
      readTextOr(json, 'referenceCode', ''),
      readText(json, 'status'),
      Transfer._s(json, 'sourceCurrency'),
      Transfer._s(json, 'sourceAmount'),
      Transfer._s(json, 'targetCurrency'),
      Transfer._s(json, 'targetAmount'),
      readOptionalText(json, 'targetCountry'),
      displayName(readTextOr(json, 'recipientFullName', '')),
      readOptionalMap(json, 'recipientDetails'),
      Transfer._s(json, 'platformFeeUsdt'),
      readLenientDate(json, 'createdAt'),
      readTextFormList(json, 'clientProofFiles'),
      readTextFormList(json, 'merchantProofFiles'),
      instructions === undefined ? undefined : PaymentInstructions.fromJson(instructions),
    );
  }
}
