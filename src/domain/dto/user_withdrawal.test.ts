/*
 * Covers reading withdrawals and their quotes from JSON. A withdrawal needs a text id and status
 * but tolerates odd values in its details, receipts and date. A quote is strict about the keys it
 * merely checks and lenient about the two amounts it keeps.
 */
import { JsonParseError } from '@/domain/json_readers';
import { jsonObject } from '@/test_support/json_fixture';

import { UserWithdrawal } from './user_withdrawal';
import { WithdrawalQuote } from './withdrawal_quote';

/**
 * A non-empty `extra` must start with a comma, since it follows the status value directly.
 */
const withdrawal = (extra = '') =>
  UserWithdrawal.fromJson(jsonObject(`{"id":"w1","status":"PENDING_MATCH"${extra}}`));

describe('UserWithdrawal', () => {
  // For the keys with two names, the first wins when both are set, and null counts as missing:
  // with debitedUsdAmount null and amountUsd 10, the result is "10". The default applies once
  // neither name has a value.
  it.each([
    ['amountUsd', '"debitedUsdAmount":"10.30","amountUsd":"10.00"', '10.30'],
    ['amountUsd', '"debitedUsdAmount":null,"amountUsd":10', '10'],
    ['amountUsd', '"amountUsd":10.0', '10.0'],
    ['amountUsd', '', '0'],
    ['feeUsd', '"platformFeeUsdt":0.3,"feeUsd":"9"', '0.3'],
    ['feeUsd', '"feeUsd":"0.30"', '0.30'],
    ['feeUsd', '', '0'],
    ['fiatCurrency', '"fiatCurrency":"RUB","targetCurrency":"AZN"', 'RUB'],
    ['fiatCurrency', '"targetCurrency":"AZN"', 'AZN'],
    ['fiatCurrency', '', ''],
    ['fiatAmount', '"targetAmount":"170"', '170'],
    ['fiatAmount', '"fiatAmount":1500.0,"targetAmount":"170"', '1500.0'],
    ['fiatAmount', '', '0'],
    ['referenceCode', '"referenceCode":1042', '1042'],
    ['referenceCode', '', ''],
  ])('reads %s from {%s} as %p', (field, keys, text) => {
    expect(withdrawal(keys === '' ? '' : `,${keys}`)[field as 'amountUsd']).toBe(text);
  });

  // A text here gives undefined, unlike a transfer's recipientDetails, where the same value
  // throws.
  it.each([
    ['"card"', undefined],
    ['{"card":"4111"}', { card: '4111' }],
  ])('reads payoutDetails %s without failing', (value, details) => {
    expect(withdrawal(`,"payoutDetails":${value}`).payoutDetails).toEqual(details);
  });

  // A value that is no list gives an empty list, and a number inside a list becomes its text, 7 to
  // "7".
  it.each([
    ['["/files/r1.jpg",7]', ['/files/r1.jpg', '7']],
    ['"x"', []],
    ['null', []],
  ])('reads merchantProofFiles %s without failing', (value, files) => {
    expect(withdrawal(`,"merchantProofFiles":${value}`).merchantProofFiles).toEqual(files);
  });

  it('reads createdAt leniently', () => {
    // The text carries no zone, so it is read as local time. Months count from 0 in this
    // constructor, which makes 2 March.
    expect(withdrawal(',"createdAt":"2026-03-01 10:00"').createdAt).toEqual(
      new Date(2026, 2, 1, 10),
    );
    expect(withdrawal(',"createdAt":5').createdAt).toBeUndefined();
  });

  it.each([
    ['no id', '{"status":"X"}'],
    ['no status', '{"id":"w1"}'],
    ['a numeric status', '{"id":"w1","status":3}'],
  ])('fails with %s', (_label, text) => {
    expect(() => UserWithdrawal.fromJson(jsonObject(text))).toThrow(JsonParseError);
  });
});

describe('WithdrawalQuote', () => {
  const quote = (text: string) => WithdrawalQuote.fromJson(jsonObject(text));

  it('keeps its texts and shows a missing one as "null"', () => {
    expect(
      quote(
        '{"amountUsd":"100.00","feeBps":150,"feeUsd":"1.50","targetCurrency":"AZN","spreadBps":0}',
      ),
    ).toMatchObject({ amountUsd: '100.00', feeUsd: '1.50' });
    // A fractional spreadBps passes, and netUsd may be an array because it is not read.
    expect(quote('{"feeBps":1,"spreadBps":0.5,"targetCurrency":"AZN","netUsd":[]}')).toMatchObject({
      amountUsd: 'null',
      feeUsd: 'null',
    });
  });

  // Rows without amounts still fail for the named key alone, since a missing amount would just
  // read as "null".
  it.each([
    ['no spreadBps', '{"amountUsd":"1","feeBps":150,"feeUsd":"1","targetCurrency":"AZN"}'],
    ['feeBps as a text', '{"feeBps":"150","spreadBps":0,"targetCurrency":"AZN"}'],
    ['no targetCurrency', '{"feeBps":150,"spreadBps":0}'],
  ])('fails with %s', (_label, text) => {
    expect(() => quote(text)).toThrow(JsonParseError);
  });
});
