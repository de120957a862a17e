/*
 * Pins how strictly transfers and quotes are read from JSON. Two small helpers turn a text into an
 * object and pass it to fromJson, so a case states just the keys it is about. Transfer takes
 * amounts as numbers or texts and fills gaps with defaults, while TransferQuote refuses numbers
 * for its amounts and has no default for a required key.
 */
import { JsonParseError } from '@/domain/json_readers';
import { jsonObject } from '@/test_support/json_fixture';

import { Transfer } from './transfer';
import { TransferQuote } from './transfer_quote';

/**
 * `extra` lands just before the closing brace, so it must be empty or begin with a comma:
 * `,"targetCountry":"TR"` becomes a third key after id and status.
 */
const transfer = (extra = '') =>
  Transfer.fromJson(jsonObject(`{"id":"t1","status":"AWAITING_CLIENT_PAYMENT"${extra}}`));

describe('Transfer', () => {
  it('defaults a bare transfer, currencies to "0" like the amounts', () => {
    expect(transfer()).toMatchObject({
      referenceCode: '',
      sourceCurrency: '0',
      sourceAmount: '0',
      targetCurrency: '0',
      targetAmount: '0',
      targetCountry: undefined,
      recipientFullName: '',
      recipientDetails: undefined,
      platformFeeUsdt: '0',
      createdAt: undefined,
      clientProofFiles: [],
      merchantProofFiles: [],
      paymentInstructions: undefined,
    });
  });

  // A bare 1.0 must come out as "1.0". JSON.parse alone would lose the zero, since it gives the
  // number 1, so this row also covers the decoding behind jsonObject.
  it.each([
    ['sourceAmount', '100.5', '100.5'],
    ['targetAmount', '"170.00"', '170.00'],
    ['platformFeeUsdt', '1.0', '1.0'],
    ['sourceCurrency', '"AZN"', 'AZN'],
    ['referenceCode', '"P2P-1042"', 'P2P-1042'],
    ['recipientFullName', '"Ali Veli"', 'Ali Veli'],
    ['targetCountry', '"TR"', 'TR'],
  ])('reads %s %s as %p', (key, value, text) => {
    // The cast just satisfies the compiler; at run time the key is whichever field the row names.
    expect(transfer(`,"${key}":${value}`)[key as 'sourceAmount']).toBe(text);
  });

  it.each([
    ['null', []],
    ['["/files/a.jpg",3]', ['/files/a.jpg', '3']],
  ])('reads clientProofFiles %s', (value, files) => {
    expect(transfer(`,"clientProofFiles":${value}`).clientProofFiles).toEqual(files);
  });

  it('reads details and instructions, and passes over instructions that are no object', () => {
    const parsed = transfer(
      ',"recipientDetails":{"card":"4111"},"paymentInstructions":{"bankName":"Ziraat","fields":[]}',
    );
    expect(parsed.recipientDetails).toEqual({ card: '4111' });
    expect(parsed.paymentInstructions).toMatchObject({ bankName: 'Ziraat', fields: [] });
    // An array counts as no instructions, yet an object with a numeric bankName fails the whole
    // transfer, as a row further down shows.
    expect(transfer(',"paymentInstructions":[]').paymentInstructions).toBeUndefined();
  });

  // sourceCountry, recipientPhone and useInternalBalance are not fields of Transfer, so the throw
  // is the one visible sign that they are read at all.
  it.each([
    ['a numeric referenceCode', ',"referenceCode":1042'],
    ['a numeric recipientFullName', ',"recipientFullName":1'],
    ['a numeric targetCountry', ',"targetCountry":90'],
    ['a numeric sourceCountry', ',"sourceCountry":994'],
    ['a numeric recipientPhone', ',"recipientPhone":994'],
    ['a text recipientDetails', ',"recipientDetails":"card"'],
    ['a text useInternalBalance', ',"useInternalBalance":"false"'],
    ['a text clientProofFiles', ',"clientProofFiles":"x"'],
    ['an object merchantProofFiles', ',"merchantProofFiles":{}'],
    ['instructions with a numeric bankName', ',"paymentInstructions":{"bankName":1}'],
  ])('fails with %s', (_label, extra) => {
    expect(() => transfer(extra)).toThrow(JsonParseError);
  });

  it.each(['{"id":"t1"}', '{"status":"X"}', '{"id":1,"status":"X"}'])(
    'fails without a text id and status: %s',
    (text) => {
      expect(() => Transfer.fromJson(jsonObject(text))).toThrow(JsonParseError);
    },
  );
});

describe('TransferQuote', () => {
  // Written without braces so that a case can append keys before closing the object.
  // platformFeeBps, spreadBps, dealUsdt and rate must be present although the quote does not keep
  // them.
  const REQUIRED =
    '"sourceCurrency":"AZN","sourceAmount":"100","platformFee":"1.00","targetCurrency":"TRY",' +
    '"targetAmount":"1850.00","platformFeeBps":100,"spreadBps":50,"dealUsdt":"58.82","rate":"18.8"';
  const quote = (text: string) => TransferQuote.fromJson(jsonObject(text));

  it('reads the texts, the bounds and the feasibility flag', () => {
    expect(quote(`{${REQUIRED},"sourceRangeFeasible":false}`)).toMatchObject({
      sourceCurrency: 'AZN',
      sourceAmount: '100',
      platformFee: '1.00',
      targetCurrency: 'TRY',
      targetAmount: '1850.00',
      sourceAmountMin: undefined,
      sourceAmountMax: undefined,
      sourceRangeFeasible: false,
    });
    expect(quote(`{${REQUIRED},"sourceAmountMin":"10","sourceAmountMax":"5000"}`)).toMatchObject({
      sourceAmountMin: '10',
      sourceAmountMax: '5000',
      sourceRangeFeasible: undefined,
    });
  });

  it.each([
    ['sourceAmount', '100'],
    ['targetAmount', '1850.0'],
    ['platformFee', '1'],
    ['dealUsdt', '58.82'],
    ['sourceAmountMin', '10'],
    ['platformFeeBps', '"100"'],
    ['sourceRangeFeasible', '"true"'],
  ])('refuses %s given as %s', (key, value) => {
    const json = jsonObject(`{${REQUIRED}}`);
    // Wrapping the value in an object sends it through the same decoding as a whole reply. The
    // assignment then replaces the valid entry, or adds the key where REQUIRED lacks it, as with
    // sourceAmountMin.
    json[key] = jsonObject(`{"v":${value}}`).v!;
    expect(() => TransferQuote.fromJson(json)).toThrow(JsonParseError);
  });

  it.each(['sourceCurrency', 'targetAmount', 'spreadBps', 'rate'])('fails without %s', (key) => {
    const json = jsonObject(`{${REQUIRED}}`);
    delete json[key];
    expect(() => TransferQuote.fromJson(json)).toThrow(JsonParseError);
  });
});
