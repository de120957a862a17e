import type { JsonObject } from '@/core/network/json_codec';
import { readLenientDate, readOptionalObject, readText, readTextForm } from '@/domain/json_readers';

import { PaymentInstructions } from './payment_instructions';

/** One deposit of the user; amounts are the texts the server sent. */
export class Deposit {
  constructor(
    readonly id: string,
    readonly referenceCode: string,
    /** Upper-case server status, compared as text. */
    readonly status: string,
    readonly fiatAmount: string,
    readonly fiatCurrency: string,
    readonly creditedUsd: string,
    readonly platformFeeUsd: string,
    readonly expiresAt: Date | undefined,
    readonly createdAt: Date | undefined,
    readonly paymentInstructions: PaymentInstructions | undefined,
    /** The object this was read from, for keys the record does not name. */
    readonly raw: JsonObject,
  ) {}

  static fromJson(json: JsonObject): Deposit {
    const instructions = readOptionalObject(json, 'paymentInstructions');
    return new Deposit(
      readText(json, 'id'),
      readTextForm(json, 'referenceCode', ''),
      readText(json, 'status'),
      readTextForm(json, 'fiatAmount', '0'),
      readTextForm(json, 'fiatCurrency', ''),
      readTextForm(json, 'creditedUsd', '0'),
      readTextForm(json, 'platformFeeUsd', '0'),
      readLenientDate(json, 'expiresAt'),
      readLenientDate(json, 'createdAt'),
      instructions === undefined ? undefined : PaymentInstructions.fromJson(instructions),
      json,
    );
  }
}
