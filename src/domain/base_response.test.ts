/*
 * Checks how BaseResponse and ApiError compare and how they print. One table runs pairs of
 * responses through equals, a separate test varies the error's fields one at a time, and a second
 * table matches text forms against exact strings. Bodies are decoded from JSON text where the
 * written form of a number matters, since 1.50 and 1.5 must stay different.
 */
import { decodeJson } from '@/core/network/json_codec';

import { ApiError } from './api_error';
import { BaseResponse } from './base_response';

/**
 * A minimal record with its own equals and toString. Its toString is what textOf falls back on,
 * because a class instance is neither a plain object nor a list.
 */
class Point {
  constructor(readonly x: number) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x;
  }
  toString(): string {
    return `Point(x: ${this.x})`;
  }
}

/**
 * A function, not a constant, so each side of a comparison gets its own error and body; one shared
 * object could match by identity and prove nothing about the fields.
 */
const notFound = () =>
  new ApiError({
    message: 'Nope',
    statusCode: 404,
    messageCode: 7,
    data: decodeJson('{"a":[1.50]}'),
  });

describe('BaseResponse equality', () => {
  // In the rows that expect false, the two sides differ in one respect only. In "another data
  // type" both hold 1 and 200, so the type name alone, int against double, has to decide.
  it.each<[string, BaseResponse<unknown>, BaseResponse<unknown>, boolean]>([
    [
      'records through their equals',
      new BaseResponse('Point', { data: new Point(1), code: 200 }),
      new BaseResponse('Point', { data: new Point(1), code: 200 }),
      true,
    ],
    [
      'different records',
      new BaseResponse('Point', { data: new Point(1), code: 200 }),
      new BaseResponse('Point', { data: new Point(2), code: 200 }),
      false,
    ],
    [
      'lists in order',
      new BaseResponse('List<int>', { data: [1, 2], code: 200 }),
      new BaseResponse('List<int>', { data: [1, 2], code: 200 }),
      true,
    ],
    [
      'lists in another order',
      new BaseResponse('List<int>', { data: [1, 2], code: 200 }),
      new BaseResponse('List<int>', { data: [2, 1], code: 200 }),
      false,
    ],
    [
      'maps by entry',
      new BaseResponse('Map', {
        data: new Map([
          ['a', [1]],
          ['b', [2]],
        ]),
        code: 200,
      }),
      new BaseResponse('Map', {
        data: new Map([
          ['b', [2]],
          ['a', [1]],
        ]),
        code: 200,
      }),
      true,
    ],
    [
      'numbers by source text',
      new BaseResponse('json', { data: decodeJson('{"n":100}'), code: 200 }),
      new BaseResponse('json', { data: decodeJson('{"n":100.0}'), code: 200 }),
      false,
    ],
    [
      'another data type',
      new BaseResponse('int', { data: 1, code: 200 }),
      new BaseResponse('double', { data: 1, code: 200 }),
      false,
    ],
    [
      'another code',
      new BaseResponse('bool', { data: true, code: 200 }),
      new BaseResponse('bool', { data: true, code: 201 }),
      false,
    ],
    [
      'equal errors',
      new BaseResponse('bool', { error: notFound(), code: 404 }),
      new BaseResponse('bool', { error: notFound(), code: 404 }),
      true,
    ],
    [
      'an error against none',
      new BaseResponse('bool', { error: notFound(), code: 404 }),
      new BaseResponse('bool', { code: 404 }),
      false,
    ],
  ])('compares %s', (_label, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Run both ways because equals branches on its own error: in the error-against-none row one
    // direction calls ApiError.equals with undefined, the other only checks for undefined.
    expect(b.equals(a)).toBe(equal);
  });

  it('tells errors apart by any field, the body deeply', () => {
    // The spread comes last, so a given field replaces the default, and an explicit undefined
    // blanks it.
    const other = (fields: Partial<ConstructorParameters<typeof ApiError>[0]>) =>
      new ApiError({
        message: 'Nope',
        statusCode: 404,
        messageCode: 7,
        data: decodeJson('{"a":[1.50]}'),
        ...fields,
      });
    // The baseline: without overrides the errors match, so each false below comes from its one
    // changed field.
    expect(other({}).equals(notFound())).toBe(true);
    expect(other({ message: undefined }).equals(notFound())).toBe(false);
    expect(other({ statusCode: 400 }).equals(notFound())).toBe(false);
    expect(other({ messageCode: undefined }).equals(notFound())).toBe(false);
    // The bodies differ only in 1.50 against 1.5, inside an array inside an object: the same
    // number, but different source text.
    expect(other({ data: decodeJson('{"a":[1.5]}') }).equals(notFound())).toBe(false);
  });
});

describe('text forms', () => {
  // Absent fields print as the word null, list elements print through their own toString, and 1.50
  // keeps its trailing zero.
  it.each([
    [
      new ApiError({
        message: 'Nope',
        statusCode: 404,
        messageCode: 7,
        data: decodeJson('{"a":[1.50]}'),
      }),
      'ApiError(message: Nope, statusCode: 404, messageCode: 7, data: {"a":[1.50]})',
    ],
    [
      new ApiError({ statusCode: 0 }),
      'ApiError(message: null, statusCode: 0, messageCode: null, data: null)',
    ],
    [
      new BaseResponse('List<Point>', { data: [new Point(1), new Point(2)], code: 200 }),
      'BaseResponse<List<Point>>(data: [Point(x: 1), Point(x: 2)], error: null, code: 200)',
    ],
    [
      new BaseResponse('bool', {
        error: new ApiError({ message: 'x', statusCode: 500 }),
        code: 500,
      }),
      'BaseResponse<bool>(data: null, error: ApiError(message: x, statusCode: 500, messageCode: null, data: null), code: 500)',
    ],
  ])('writes %s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
