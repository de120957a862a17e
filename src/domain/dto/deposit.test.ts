/*
 * Checks Deposit and DepositQuote against JSON text decoded by jsonObject. Deposit is forgiving
 * about amounts, dates and the shape of its instructions, but strict about its id, its status and
 * what lies inside an instructions object. DepositQuote requires a currency text and two numeric
 * rates, and turns a missing amount into the text "null".
 */
import { JsonParseError } from '@/domain/json_readers';
import { jsonObject } from '@/test_support/json_fixture';

import { Deposit } from './deposit';
import { DepositQuote } from './deposit_quote';

/**
 * `extra` follows the status pair directly, so it has to start with a comma.
 */
const deposit = (extra = '') =>
  Deposit.fromJson(jsonObject(`{"id":"d1","status":"AWAITING_CLIENT_PAYMENT"${extra}}`));

describe('Deposit', () => {
  // "rate" has no field of its own in the record, so it can be reached only through `raw`.
  it('defaults the texts and keeps the whole object', () => {
    const json = jsonObject('{"id":"d1","status":"CREATED","rate":1.7}');
    const parsed = Deposit.fromJson(json);
    expect(parsed).toMatchObject({
      referenceCode: '',
      fiatAmount: '0',
      fiatCurrency: '',
      creditedUsd: '0',
      platformFeeUsd: '0',
      expiresAt: undefined,
      createdAt: undefined,
      paymentInstructions: undefined,
    });
    // Identity, not equality: `raw` is the very object passed in, so a later change to that object
    // would show through the deposit.
    expect(parsed.raw).toBe(json);
  });

  // A number becomes text without losing its decimal form: 1500.0 stays "1500.0", though a plain
  // JavaScript number would print as "1500". Trailing zeros beyond that go, so 0.30 gives "0.3",
  // while a quoted "25.40" is kept as sent. A null amount takes the default "0".
  it.each([
    ['fiatAmount', '1500', '1500'],
    ['fiatAmount', '1500.0', '1500.0'],
    ['fiatAmount', '1500.5', '1500.5'],
    ['fiatAmount', '"1500.50"', '1500.50'],
    ['creditedUsd', '"25.40"', '25.40'],
    ['platformFeeUsd', '0.30', '0.3'],
    ['referenceCode', '1042', '1042'],
    ['fiatCurrency', '"AZN"', 'AZN'],
    ['fiatAmount', 'null', '0'],
  ])('reads %s %s as %p', (key, value, text) => {
    // The cast only satisfies the type checker; at run time the key is whichever one the row
    // names.
    expect(deposit(`,"${key}":${value}`)[key as 'fiatAmount']).toBe(text);
  });

  // An unreadable date leaves the field undefined instead of failing the deposit. Date.UTC counts
  // months from zero, so 2 is March.
  it.each([
    ['"2026-03-01T10:00:00Z"', new Date(Date.UTC(2026, 2, 1, 10))],
    ['"soon"', undefined],
    ['0', undefined],
    ['null', undefined],
  ])('reads expiresAt %s leniently', (value, date) => {
    expect(deposit(`,"expiresAt":${value}`).expiresAt).toEqual(date);
  });

  // Instructions of the wrong type count as absent, whereas a wrong type inside an instructions
  // object fails the whole deposit.
  it.each([
    ['a text', '"bank"', undefined],
    ['a list', '[]', undefined],
  ])('ignores instructions that are %s', (_label, value) => {
    expect(deposit(`,"paymentInstructions":${value}`).paymentInstructions).toBeUndefined();
  });

  // An empty object still yields an instructions record, so its presence does not mean there is
  // anything to show.
  it('reads payment instructions, empty or full', () => {
    expect(deposit(',"paymentInstructions":{}').paymentInstructions).toMatchObject({
      methodType: undefined,
      holderName: undefined,
      bankName: undefined,
      details: undefined,
      fields: [],
    });
    const full = deposit(
      ',"paymentInstructions":{"methodType":"CARD","holderName":"A B","bankName":"Kapital",' +
        '"details":"4111","extra":{"x":1},"fields":[{"key":"card","value":"4111"}]}',
    ).paymentInstructions;
    expect(full).toMatchObject({ methodType: 'CARD', holderName: 'A B', bankName: 'Kapital' });
    expect(full?.details).toBe('4111');
    expect(full?.fields).toEqual([{ key: 'card', value: '4111' }]);
  });

  // One bad element is enough: the valid {"key":"card"} does not save a list that also holds "x".
  it.each([
    ['no id', '{"status":"X"}'],
    ['no status', '{"id":"d1"}'],
    ['a numeric id', '{"id":1,"status":"X"}'],
    ['a numeric methodType', '{"id":"d","status":"X","paymentInstructions":{"methodType":1}}'],
    ['a list as extra', '{"id":"d","status":"X","paymentInstructions":{"extra":[]}}'],
    [
      'a field that is not an object',
      '{"id":"d","status":"X","paymentInstructions":{"fields":[{"key":"card"},"x"]}}',
    ],
    ['fields as an object', '{"id":"d","status":"X","paymentInstructions":{"fields":{}}}'],
  ])('fails with %s', (_label, text) => {
    expect(() => Deposit.fromJson(jsonObject(text))).toThrow(JsonParseError);
  });
});

describe('DepositQuote', () => {
  const quote = (text: string) => DepositQuote.fromJson(jsonObject(text));

  // The missing amount is a four-letter text, so a check for undefined would not notice it.
  it('keeps its texts and shows a missing one as "null"', () => {
    expect(
      quote('{"fiatCurrency":"AZN","spreadBps":50,"depositFeeBps":1.5,"depositFeeUsd":"0.30"}'),
    ).toMatchObject({ depositFeeUsd: '0.30', creditedUsd: 'null' });
    // "rate" and "grossUsd" have odd types on purpose: fromJson does not read them, so they cannot
    // fail the quote.
    expect(
      quote(
        '{"fiatCurrency":"AZN","spreadBps":50,"depositFeeBps":100,"depositFeeUsd":0.3,' +
          '"creditedUsd":29.0,"rate":{"x":1},"grossUsd":true}',
      ),
    ).toMatchObject({ depositFeeUsd: '0.3', creditedUsd: '29.0' });
  });

  // The rates must be JSON numbers, whole or fractional: 50 and 1.5 pass above, "50" does not.
  it.each([
    ['spreadBps as a text', '{"fiatCurrency":"AZN","spreadBps":"50","depositFeeBps":1}'],
    ['no depositFeeBps', '{"fiatCurrency":"AZN","spreadBps":50}'],
    ['no fiatCurrency', '{"spreadBps":50,"depositFeeBps":1}'],
    ['a numeric fiatCurrency', '{"fiatCurrency":944,"spreadBps":50,"depositFeeBps":1}'],
  ])('fails with %s', (_label, text) => {
    expect(() => quote(text)).toThrow(JsonParseError);
  });
});
