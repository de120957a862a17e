import type { JsonObject } from '@/core/network/json_codec';
import { NAME_MAX_CHARS } from '@/core/utilities/display_name';
import { jsonObject } from '@/test_support/json_fixture';

import { CatalogMethod } from './dto/catalog_method';
import { Deposit } from './dto/deposit';
import type { PaymentInstructions } from './dto/payment_instructions';
import { PublicUser } from './dto/public_user';
import { Transfer } from './dto/transfer';
import { readInternalTransferRow } from './internal_transfer_row';

// A name that shows "Ann gnp.exe" reversed after its override, and one far too long.
const SPOOF = 'Ann \\u202Eexe.png\\u202C\\u2066\\u200F';
const SPOOF_SHOWN = 'Ann exe.png';
const LONG = 'W'.repeat(10_000);

const USER = '"id":"u1","kycStatus":"PENDING","preferredCurrency":"USD","locale":"ru"';
const METHOD = '"id":"m1","slug":"az-card","type":"CARD"';

/** The payment instructions a deal of this kind reads from its record. */
function instructionsOf(
  deal: { fromJson(json: JsonObject): { paymentInstructions: PaymentInstructions | undefined } },
  instructions: string,
): PaymentInstructions | undefined {
  const record = `{"id":"d1","status":"PENDING","paymentInstructions":${instructions}}`;
  return deal.fromJson(jsonObject(record)).paymentInstructions;
}

/** Every place a name from the server is read: how to read it from a JSON name text. */
const readers: [string, (name: string) => string | undefined][] = [
  [
    'a user’s first name',
    (n) => PublicUser.fromJson(jsonObject(`{${USER},"firstName":${n}}`)).firstName,
  ],
  [
    'a user’s last name',
    (n) => PublicUser.fromJson(jsonObject(`{${USER},"lastName":${n}}`)).lastName,
  ],
  [
    'a user’s middle name',
    (n) => PublicUser.fromJson(jsonObject(`{${USER},"middleName":${n}}`)).middleName,
  ],
  ['a user’s city', (n) => PublicUser.fromJson(jsonObject(`{${USER},"city":${n}}`)).city],
  [
    'a transfer’s recipient',
    (n) =>
      Transfer.fromJson(jsonObject(`{"id":"t1","status":"COMPLETED","recipientFullName":${n}}`))
        .recipientFullName,
  ],
  [
    'a payment method',
    (n) => CatalogMethod.fromJson(jsonObject(`{${METHOD},"displayName":${n}}`)).displayName,
  ],
  [
    'a deposit merchant’s holder name',
    (n) => instructionsOf(Deposit, `{"holderName":${n}}`)?.holderName,
  ],
  ['a deposit merchant’s bank', (n) => instructionsOf(Deposit, `{"bankName":${n}}`)?.bankName],
  [
    'a transfer merchant’s holder name',
    (n) => instructionsOf(Transfer, `{"holderName":${n}}`)?.holderName,
  ],
  [
    'the other side of an internal send in a list',
    (n) =>
      readInternalTransferRow(jsonObject(`{"id":"i1","counterparty":{"displayName":${n}}}`)).title,
  ],
];

describe('names from the server', () => {
  it.each(readers)('%s loses its direction controls', (_place, read) => {
    expect(read(`"${SPOOF}"`)).toBe(SPOOF_SHOWN);
  });

  it.each(readers)('%s is cut to a sane length', (_place, read) => {
    expect(Array.from(read(`"${LONG}"`) ?? '')).toHaveLength(NAME_MAX_CHARS);
  });
});
