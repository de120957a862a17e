/*
 * Checks how DisputeDetail.fromJson finds the dispute, its deal's proofs and its chat in replies
 * of different shapes. The first table covers where each part is looked up and what an absent part
 * becomes. The message tests then cover defaults, order and the flags derived from the actor type.
 * The last table lists wrong types that must fail with JsonParseError rather than fall back to a
 * default.
 */
import { JsonParseError } from '@/domain/json_readers';
import { jsonObject } from '@/test_support/json_fixture';

import { DisputeDetail } from './dispute_detail';

const detail = (text: string) => DisputeDetail.fromJson(jsonObject(text));

/**
 * Flattens the parts under test into one object so that a table row can name just the keys it
 * cares about.
 */
function summaryOf(parsed: DisputeDetail) {
  return {
    status: parsed.dispute.status,
    deposit: parsed.dispute.userDepositId,
    withdrawal: parsed.dispute.userWithdrawalId,
    transfer: parsed.dispute.transferId,
    merchant: parsed.merchantProofFiles,
    client: parsed.clientProofFiles,
    messages: parsed.messages.length,
  };
}

describe('DisputeDetail', () => {
  // The proofs come from the first deal key that holds an object. In the transfer case
  // "userWithdrawal" is the text "w", so the search moves on to "transferLeg", where the proof 5
  // is read as "5". A null "dispute" counts as unwrapped, and the reply itself is then read as the
  // dispute.
  it.each([
    [
      'a wrapped dispute with a withdrawal',
      '{"dispute":{"status":"OPEN","userWithdrawalId":"w1",' +
        '"userWithdrawal":{"merchantProofFiles":["/files/r.jpg"]}},"messages":[]}',
      { status: 'OPEN', withdrawal: 'w1', merchant: ['/files/r.jpg'], client: [] },
    ],
    [
      'the reply itself as the dispute',
      '{"status":"CANCELLED","userDepositId":"d1","userDeposit":{"clientProofFiles":["a.png"]},' +
        '"messages":[]}',
      { status: 'CANCELLED', deposit: 'd1', merchant: [], client: ['a.png'] },
    ],
    [
      'an empty reply',
      '{}',
      { status: 'OPEN', deposit: undefined, withdrawal: undefined, transfer: undefined },
    ],
    [
      'a transfer leg behind a withdrawal that is no object',
      '{"dispute":{"userWithdrawal":"w","transferLeg":{"transferId":"t1",' +
        '"clientProofFiles":["p.jpg",5]}}}',
      { transfer: 't1', client: ['p.jpg', '5'], merchant: [] },
    ],
    [
      'a null dispute and proofs that are no list',
      '{"dispute":null,"userDepositId":"d2","userDeposit":{"clientProofFiles":"x"}}',
      { deposit: 'd2', client: [] },
    ],
    [
      'both a deposit and a withdrawal id',
      '{"dispute":{"userDepositId":"d1","userWithdrawalId":"w1"}}',
      { deposit: 'd1', withdrawal: 'w1', messages: 0 },
    ],
  ])('reads %s', (_label, text, expected) => {
    // toMatchObject ignores keys a row leaves out, but a listed array must match in full, so an
    // empty one proves there are no proofs.
    expect(summaryOf(detail(text))).toMatchObject(expected);
  });

  it('reads messages from the reply, not from the dispute, skipping non-objects', () => {
    // Taken before parsing, as a lower bound for messages that get the current time.
    const before = Date.now();
    const parsed = detail(
      '{"dispute":{"messages":[{"body":"inner"}]},"messages":[1,{"body":"hi"},' +
        '{"actorType":"SYSTEM","createdAt":"bad","attachments":["/a.jpg",2]},' +
        '{"actorType":"MERCHANT","body":"paid","createdAt":"2026-03-01T10:00:00Z",' +
        '"id":"m3","isInternalNote":false}]}',
    );
    // Of the four entries the number 1 is dropped, and the message inside "dispute" does not
    // appear at all. "hi" names no actor and so counts as the user's own; the attachment 2 becomes
    // "2".
    expect(
      parsed.messages.map((m) => [m.actorType, m.body, m.attachments, m.isFromMe, m.isSystem]),
    ).toEqual([
      ['USER', 'hi', [], true, false],
      ['SYSTEM', '', ['/a.jpg', '2'], false, true],
      ['MERCHANT', 'paid', [], false, false],
    ]);
    // The first message has no time and the second has the unreadable "bad"; both fall back to the
    // moment of reading.
    expect(parsed.messages[0]!.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(parsed.messages[1]!.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(parsed.messages[2]!.createdAt).toEqual(new Date(Date.UTC(2026, 2, 1, 10)));
  });

  // Lower-case "user" sets neither flag, so such a message is taken as neither the user's nor the
  // system's.
  it('compares actor types exactly', () => {
    const [message] = detail('{"messages":[{"actorType":"user"}]}').messages;
    expect([message!.isFromMe, message!.isSystem]).toEqual([false, false]);
  });

  // A wrong type fails even where a bad value is tolerated: "createdAt":"bad" is accepted in a
  // message above, but 5 is not. Rows without a "dispute" key exercise the reply read as the
  // dispute itself.
  it.each([
    ['dispute as a text', '{"dispute":"d"}'],
    ['messages as an object', '{"messages":{}}'],
    ['a numeric status', '{"status":1}'],
    ['a numeric userDepositId', '{"dispute":{"userDepositId":7}}'],
    ['a numeric userWithdrawalId', '{"userWithdrawalId":7}'],
    ['a numeric id', '{"id":7}'],
    ['a numeric reason', '{"reason":7}'],
    ['a numeric description', '{"description":7}'],
    ['a numeric createdAt', '{"createdAt":7}'],
    ['a numeric transferId', '{"transferLeg":{"transferId":7}}'],
    ['a message with a numeric createdAt', '{"messages":[{"createdAt":5}]}'],
    ['a message with a numeric body', '{"messages":[{"body":5}]}'],
    ['a message with a numeric actorType', '{"messages":[{"actorType":5}]}'],
    ['a message with a numeric id', '{"messages":[{"id":5}]}'],
    ['a message with a text isInternalNote', '{"messages":[{"isInternalNote":"no"}]}'],
    ['a message with a text attachments', '{"messages":[{"attachments":"/a.jpg"}]}'],
  ])('fails with %s', (_label, text) => {
    expect(() => detail(text)).toThrow(JsonParseError);
  });
});
