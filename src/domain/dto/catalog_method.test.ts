/*
 * Checks how CatalogMethod.fromJson reads a full entry, an entry with only its required keys, and
 * a table of malformed ones. Each case is JSON text that jsonObject decodes before the parser sees
 * it. Keys the record does not keep, such as slug, logoUrl and isActive, still have failing cases
 * here, because a wrong value in them rejects the whole method.
 */
import { JsonParseError } from '@/domain/json_readers';
import { jsonObject } from '@/test_support/json_fixture';

import { CatalogMethod } from './catalog_method';

/**
 * The four required pairs without braces, so a case can append more pairs before the object is
 * closed.
 */
const BASE = '"id":"m1","slug":"az-card","displayName":"Card","type":"CARD"';
/**
 * `extra` is pasted straight after the last pair, so it must begin with a comma.
 */
const method = (extra = '') => CatalogMethod.fromJson(jsonObject(`{${BASE}${extra}}`));

describe('CatalogMethod', () => {
  it('reads a full method with its fields in order', () => {
    // Four backslashes here become two in the JSON text and one in the decoded pattern.
    const parsed = method(
      ',"countryIso2":"az","currency":"AZN","logoUrl":"/l.png","isActive":true,' +
        '"minAmount":"10","maxAmount":"5000.00","fields":[' +
        '{"key":"card","type":"number","label":"Card","regex":"^\\\\d{16}$","placeholder":"0000"},' +
        '{"key":"name","type":"text","label":"Name","required":false}]',
    );
    expect(parsed).toMatchObject({
      id: 'm1',
      displayName: 'Card',
      type: 'CARD',
      countryIso2: 'az',
      currency: 'AZN',
      minAmount: '10',
      maxAmount: '5000.00',
    });
    // The card field omits "required" and reads as true; only the name field turns it off.
    expect(
      parsed.fields.map((f) => [f.key, f.type, f.label, f.regex, f.required, f.placeholder]),
    ).toEqual([
      ['card', 'number', 'Card', '^\\d{16}$', true, '0000'],
      ['name', 'text', 'Name', undefined, false, undefined],
    ]);
  });

  it('defaults every optional key', () => {
    expect(method()).toMatchObject({
      countryIso2: undefined,
      currency: undefined,
      fields: [],
      minAmount: undefined,
      maxAmount: undefined,
    });
    expect(method(',"fields":null').fields).toEqual([]);
  });

  // Limits must be texts: "10" is read above, while 10 and 10.5 fail.
  it.each([
    ['no slug', '{"id":"m1","displayName":"Card","type":"CARD"}'],
    ['no displayName', '{"id":"m1","slug":"s","type":"CARD"}'],
    ['no type', '{"id":"m1","slug":"s","displayName":"Card"}'],
    ['a numeric minAmount', `{${BASE},"minAmount":10}`],
    ['a numeric maxAmount', `{${BASE},"maxAmount":10.5}`],
    ['a non-text logoUrl', `{${BASE},"logoUrl":1}`],
    ['a non-flag isActive', `{${BASE},"isActive":"yes"}`],
    ['fields as an object', `{${BASE},"fields":{}}`],
    ['a field that is not an object', `{${BASE},"fields":["card"]}`],
    ['a field without a key', `{${BASE},"fields":[{"type":"t","label":"l"}]}`],
    ['a field without a label', `{${BASE},"fields":[{"key":"k","type":"t"}]}`],
    [
      'a field with a text "required"',
      `{${BASE},"fields":[{"key":"k","type":"t","label":"l","required":"no"}]}`,
    ],
  ])('fails with %s', (_label, text) => {
    expect(() => CatalogMethod.fromJson(jsonObject(text))).toThrow(JsonParseError);
  });
});
