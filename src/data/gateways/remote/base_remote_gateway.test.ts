/*
 * Checks how a reply becomes a `BaseResponse`, using replies written by hand, with no request
 * sent. Probe opens the protected methods of the base class, and the helpers ok and failed build
 * the expected envelopes, which toEqual compares as a whole. The tables run from the status rule
 * through successes to errors.
 */
import axios from 'axios';

import { decodeJson, type JsonValue } from '@/core/network/json_codec';
import { ApiError } from '@/domain/api_error';
import { BaseResponse } from '@/domain/base_response';
import { JsonParseError, readText } from '@/domain/json_readers';

import {
  BaseRemoteGateway,
  type ErrorReading,
  type GatewayReply,
  isSuccessStatus,
  statusOf,
} from './base_remote_gateway';

/**
 * A concrete subclass is needed because the base is abstract and its wrap methods are protected.
 * Parsers and type names are fixed here, so a test passes little more than the reply.
 */
class Probe extends BaseRemoteGateway {
  constructor() {
    // Serves the base constructor alone; the methods below send nothing through it.
    super(axios.create());
  }
  name(reply: GatewayReply) {
    return this._wrap(reply, (json) => readText(json, 'name'), 'String');
  }
  keys(reply: GatewayReply) {
    // Shows which object reached the parser: an empty list for a text or array body means it was
    // replaced by {}.
    return this._wrap(reply, (json) => Object.keys(json), 'List<String>');
  }
  action(reply: GatewayReply) {
    return this._wrapAction(reply);
  }
  names(reply: GatewayReply, reading?: ErrorReading) {
    return this._wrapList(reply, (json) => readText(json, 'name'), 'String', reading);
  }
}

const gateway = new Probe();
/**
 * Bodies go through the app's own decoder because JSON.parse would turn 400 and 400.0 into the
 * same number, while the error table expects different results for them.
 */
const json = (text: string): JsonValue => decodeJson(text);
const ok = <T>(typeName: string, data: T, code = 200) => new BaseResponse(typeName, { data, code });
/**
 * The status goes in twice, as the error's statusCode and as the envelope's code. messageCode is
 * the separate number from the body and stays undefined unless given.
 */
const failed = (
  typeName: string,
  status: number,
  data: JsonValue | undefined,
  message?: string,
  messageCode?: number,
) =>
  new BaseResponse(typeName, {
    error: new ApiError({ message, statusCode: status, messageCode, data }),
    code: status,
  });

describe('status rule', () => {
  // Both edges of the range with their outer neighbours, and 0, the value used when a reply has no
  // status.
  it.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
    [0, false],
  ])('judges %i as success: %s', (status, success) => {
    expect(isSuccessStatus(status)).toBe(success);
  });

  it('takes 0 for a reply without a status', () => {
    expect(statusOf({ data: undefined })).toBe(0);
    // 0 lies outside 200..299, so even an action, which ignores its body on success, gives an
    // error.
    expect(gateway.action({ data: undefined })).toEqual(failed('bool', 0, undefined));
  });
});

describe('replies with a status in 200..299', () => {
  // The calls sit in functions so that they run inside the test, and an exception fails its own
  // row instead of the building of the table. In the mixed list, six elements give two records: 5,
  // "x", [] and null are skipped, since an array does not count as an object.
  it.each<[string, () => BaseResponse<unknown>, BaseResponse<unknown>]>([
    [
      'an action without a body',
      () => gateway.action({ status: 204, data: undefined }),
      ok('bool', true, 204),
    ],
    [
      'an action with a text body',
      () => gateway.action({ status: 200, data: 'done' }),
      ok('bool', true),
    ],
    [
      'a record',
      () => gateway.name({ status: 201, data: json('{"name":"Ann"}') }),
      ok('String', 'Ann', 201),
    ],
    [
      'a record from a text body',
      () => gateway.keys({ status: 200, data: 'hello' }),
      ok('List<String>', []),
    ],
    [
      'a record from an array body',
      () => gateway.keys({ status: 200, data: json('[{"a":1}]') }),
      ok('List<String>', []),
    ],
    [
      'a list skipping what is not an object',
      () =>
        gateway.names({
          status: 299,
          data: json('[{"name":"a"}, 5, "x", [], null, {"name":"b"}]'),
        }),
      ok('List<String>', ['a', 'b'], 299),
    ],
    [
      'a list from an object body',
      () => gateway.names({ status: 200, data: json('{"items":[{"name":"a"}]}') }),
      ok('List<String>', []),
    ],
    [
      'a list without a body',
      () => gateway.names({ status: 200, data: undefined }),
      ok('List<String>', []),
    ],
  ])('reads %s', (_label, call, expected) => {
    expect(call()).toEqual(expected);
  });

  // A missing body becomes {}, so reading the name fails just as for {"other":1}. In a list, only
  // elements that are not objects are skipped: {"name":2} is an object, so its parse error ends
  // the whole call.
  it.each<[string, () => unknown]>([
    ['a record without a body', () => gateway.name({ status: 200, data: undefined })],
    ['a record missing its key', () => gateway.name({ status: 200, data: json('{"other":1}') })],
    [
      'a list with one bad object',
      () => gateway.names({ status: 200, data: json('[{"name":"a"},{"name":2}]') }),
    ],
  ])('lets the parse error of %s through', (_label, call) => {
    // The function is passed uncalled, because toThrow has to run it; the wrap methods are
    // synchronous, so the error is thrown, not rejected.
    expect(call).toThrow(JsonParseError);
  });
});

describe('replies with any other status', () => {
  // The first row keeps the two codes apart: 422 is the reply's status, 400 the body's statusCode
  // and so the messageCode. "400" as text and 400.0 give no messageCode. Whatever the message
  // turns out to be, the body is expected unchanged in the error's data.
  it.each<[string, GatewayReply, BaseResponse<unknown>]>([
    [
      'message list and code',
      { status: 422, data: json('{"message":["a is bad","b is bad"],"statusCode":400}') },
      failed(
        'String',
        422,
        json('{"message":["a is bad","b is bad"],"statusCode":400}'),
        'a is bad, b is bad',
        400,
      ),
    ],
    [
      'a numeric message and a code in text',
      { status: 400, data: json('{"message":42,"statusCode":"400"}') },
      failed('String', 400, json('{"message":42,"statusCode":"400"}'), '42'),
    ],
    [
      'a code written with a point',
      { status: 400, data: json('{"message":"m","statusCode":400.0}') },
      failed('String', 400, json('{"message":"m","statusCode":400.0}'), 'm'),
    ],
    [
      'a null message',
      { status: 404, data: json('{"message":null,"code":"DEPOSIT_NOT_FOUND"}') },
      failed('String', 404, json('{"message":null,"code":"DEPOSIT_NOT_FOUND"}')),
    ],
    [
      'an object message',
      { status: 400, data: json('{"message":{"field":"x"}}') },
      failed('String', 400, json('{"message":{"field":"x"}}'), '{"field":"x"}'),
    ],
    [
      'a plain text body',
      { status: 502, data: 'Bad gateway' },
      failed('String', 502, 'Bad gateway', 'Bad gateway'),
    ],
    ['a text of blanks', { status: 500, data: '  ' }, failed('String', 500, '  ', '  ')],
    ['an empty text', { status: 500, data: '' }, failed('String', 500, '')],
    ['no body', { status: 500, data: undefined }, failed('String', 500, undefined)],
    ['an array body', { status: 400, data: json('["a"]') }, failed('String', 400, json('["a"]'))],
    ['a number body', { status: 400, data: json('7') }, failed('String', 400, json('7'))],
    [
      'status 199',
      { status: 199, data: json('{"name":"Ann"}') },
      failed('String', 199, json('{"name":"Ann"}')),
    ],
    [
      'status 300',
      { status: 300, data: json('{"name":"Ann"}') },
      failed('String', 300, json('{"name":"Ann"}')),
    ],
  ])('reads %s', (_label, reply, expected) => {
    // The status is judged before any parsing: {"name":"Ann"} would parse, yet at 199 and 300 it
    // gives an error without a message.
    expect(gateway.name(reply)).toEqual(expected);
  });

  it('gives a list its own type name', () => {
    // The error path also has to use the list's type name, not that of its element.
    expect(gateway.names({ status: 500, data: undefined })).toEqual(
      failed('List<String>', 500, undefined),
    );
  });

  // With catalog set, a message list is still joined to "a, b", but the statusCode 400 is dropped.
  // The text "Bad gateway" gives no message and is found only in data.
  it.each<[string, GatewayReply, BaseResponse<unknown>]>([
    [
      'an object body',
      { status: 400, data: json('{"message":"Bad","statusCode":400}') },
      failed('List<String>', 400, json('{"message":"Bad","statusCode":400}'), 'Bad'),
    ],
    [
      'a message list',
      { status: 400, data: json('{"message":["a","b"]}') },
      failed('List<String>', 400, json('{"message":["a","b"]}'), 'a, b'),
    ],
    [
      'a text body',
      { status: 502, data: 'Bad gateway' },
      failed('List<String>', 502, 'Bad gateway'),
    ],
  ])('reads a catalogue error with %s', (_label, reply, expected) => {
    expect(gateway.names(reply, { catalog: true })).toEqual(expected);
  });
});
