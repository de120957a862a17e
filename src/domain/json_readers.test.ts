import { decodeJson, type JsonObject } from '@/core/network/json_codec';

import {
  integerOf,
  JsonParseError,
  readBool,
  readBoolOr,
  readDate,
  readInt,
  readLenientDate,
  readOptionalBool,
  readOptionalDate,
  readOptionalDouble,
  readOptionalInt,
  readOptionalObject,
  readOptionalStrictDate,
  readOptionalText,
  readText,
  readTextForm,
  readTextOr,
  textFormOf,
} from './json_readers';

const reply = decodeJson(`{
  "name": "Ann", "blank": "", "none": null,
  "count": 42, "negative": -7, "decimal": 100.0, "unsafe": 9007199254740993, "exp": 1e3,
  "amount": 100.00, "price": 12.50, "whole": 1500,
  "huge": 123456789012345678901234567890.10,
  "flag": true, "off": false, "list": [1, "a"], "object": {"fee": 0.50},
  "local": "2024-02-29T13:45:30.250", "zoned": "2024-03-01T00:30:00+02:00",
  "day": "2024-01-05", "badDate": "2024-02-30"
}`) as JsonObject;

class Fails {
  constructor(readonly key: string) {}
}

const fails = (key: string) => new Fails(key);

describe('reply readers', () => {
  it.each<[string, (json: JsonObject) => unknown, unknown]>([
    ['required text', (j) => readText(j, 'name'), 'Ann'],
    ['required text, empty', (j) => readText(j, 'blank'), ''],
    ['required text, missing', (j) => readText(j, 'absent'), fails('absent')],
    ['required text, null', (j) => readText(j, 'none'), fails('none')],
    ['required text, a number', (j) => readText(j, 'count'), fails('count')],
    ['optional text', (j) => readOptionalText(j, 'name'), 'Ann'],
    ['optional text, null', (j) => readOptionalText(j, 'none'), undefined],
    ['optional text, a flag', (j) => readOptionalText(j, 'flag'), fails('flag')],
    ['text with default', (j) => readTextOr(j, 'name', '-'), 'Ann'],
    ['text with default, missing', (j) => readTextOr(j, 'absent', '-'), '-'],
    ['text with default, a list', (j) => readTextOr(j, 'list', '-'), fails('list')],
    ['text form of an amount', (j) => readTextForm(j, 'amount', '0'), '100.0'],
    ['text form of a price', (j) => readTextForm(j, 'price', '0'), '12.5'],
    ['text form of an integer', (j) => readTextForm(j, 'whole', '0'), '1500'],
    [
      'text form keeps every digit',
      (j) => readTextForm(j, 'huge'),
      '123456789012345678901234567890.1',
    ],
    ['text form of a text', (j) => readTextForm(j, 'name', '0'), 'Ann'],
    ['text form of a flag', (j) => readTextForm(j, 'off', '0'), 'false'],
    ['text form, null', (j) => readTextForm(j, 'none', '0'), '0'],
    ['text form without default, missing', (j) => readTextForm(j, 'absent'), undefined],
    ['required integer', (j) => readInt(j, 'count'), 42],
    ['required integer, negative', (j) => readInt(j, 'negative'), -7],
    ['required integer, written with a point', (j) => readInt(j, 'decimal'), fails('decimal')],
    ['required integer, in exponent form', (j) => readInt(j, 'exp'), fails('exp')],
    ['required integer, beyond safe range', (j) => readInt(j, 'unsafe'), fails('unsafe')],
    ['required integer, a text', (j) => readInt(j, 'name'), fails('name')],
    ['required integer, missing', (j) => readInt(j, 'absent'), fails('absent')],
    ['optional integer', (j) => readOptionalInt(j, 'count', 0), 42],
    ['optional integer, default', (j) => readOptionalInt(j, 'none', 5), 5],
    ['optional integer, absent', (j) => readOptionalInt(j, 'absent'), undefined],
    ['optional integer, a fraction', (j) => readOptionalInt(j, 'price', 0), fails('price')],
    ['double from a fraction', (j) => readOptionalDouble(j, 'price', 0), 12.5],
    ['double from an integer', (j) => readOptionalDouble(j, 'count', 0), 42],
    ['double, default', (j) => readOptionalDouble(j, 'absent', 1.5), 1.5],
    ['double, a text', (j) => readOptionalDouble(j, 'name', 0), fails('name')],
    ['required flag', (j) => readBool(j, 'off'), false],
    ['required flag, missing', (j) => readBool(j, 'absent'), fails('absent')],
    ['required flag, a text', (j) => readBool(j, 'name'), fails('name')],
    ['optional flag, null', (j) => readOptionalBool(j, 'none'), undefined],
    ['flag with default', (j) => readBoolOr(j, 'flag', false), true],
    ['flag with default, missing', (j) => readBoolOr(j, 'absent', true), true],
    ['flag with default, a number', (j) => readBoolOr(j, 'count', true), fails('count')],
    [
      'date-time without a zone is local',
      (j) => readDate(j, 'local'),
      new Date(2024, 1, 29, 13, 45, 30, 250),
    ],
    ['date-time with a zone', (j) => readDate(j, 'zoned'), new Date(Date.UTC(2024, 1, 29, 22, 30))],
    ['bare date is local midnight', (j) => readDate(j, 'day'), new Date(2024, 0, 5)],
    ['required date-time, malformed', (j) => readDate(j, 'badDate'), fails('badDate')],
    ['required date-time, missing', (j) => readDate(j, 'absent'), fails('absent')],
    ['required date-time, a number', (j) => readDate(j, 'count'), fails('count')],
    ['strict date-time, absent', (j) => readOptionalStrictDate(j, 'none'), undefined],
    ['strict date-time, malformed', (j) => readOptionalStrictDate(j, 'badDate'), fails('badDate')],
    ['optional date-time', (j) => readOptionalDate(j, 'day'), new Date(2024, 0, 5)],
    ['optional date-time, malformed', (j) => readOptionalDate(j, 'badDate'), undefined],
    ['optional date-time, a number', (j) => readOptionalDate(j, 'count'), fails('count')],
    [
      'lenient date-time',
      (j) => readLenientDate(j, 'zoned'),
      new Date(Date.UTC(2024, 1, 29, 22, 30)),
    ],
    ['lenient date-time, malformed', (j) => readLenientDate(j, 'badDate'), undefined],
    ['lenient date-time, a number', (j) => readLenientDate(j, 'count'), undefined],
    ['optional object', (j) => readOptionalObject(j, 'object'), decodeJson('{"fee": 0.50}')],
    ['optional object, a list', (j) => readOptionalObject(j, 'list'), undefined],
    ['optional object, missing', (j) => readOptionalObject(j, 'absent'), undefined],
  ])('%s', (_label, read, expected) => {
    if (expected instanceof Fails) {
      expect(() => read(reply)).toThrow(JsonParseError);
      expect(() => read(reply)).toThrow(expect.objectContaining({ key: expected.key }));
    } else {
      expect(read(reply)).toEqual(expected);
    }
  });
});

describe('textFormOf', () => {
  it.each([
    ['100', '100'],
    ['-0', '0'],
    ['12345678901234567890123', '12345678901234567890123'],
    ['100.0', '100.0'],
    ['100.00', '100.0'],
    ['12.50', '12.5'],
    ['-0.010', '-0.01'],
    ['-0.0', '0.0'],
    ['0.0000001', '0.0000001'],
    ['1e3', '1000.0'],
    ['2.5E+2', '250.0'],
    ['1.5e-7', '1.5e-7'],
    ['1e21', '1e+21'],
    ['"12.50"', '12.50'],
    ['true', 'true'],
    ['[1, 2.50, null]', '[1,2.50,null]'],
    ['{"a": {"b": "c"}}', '{"a":{"b":"c"}}'],
    ['null', 'null'],
  ])('writes %s as %s', (source, text) => {
    expect(textFormOf(decodeJson(source))).toBe(text);
  });
});

describe('integerOf', () => {
  it.each([
    ['42', 42],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', undefined],
    ['42.0', undefined],
    ['4e1', undefined],
    ['"42"', undefined],
  ])('reads %s as %s', (source, value) => {
    expect(integerOf(decodeJson(source))).toBe(value);
  });
});
