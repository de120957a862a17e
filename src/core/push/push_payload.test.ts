/*
 * Pins the query-string form of push data by round trips and hand-written payloads, and the
 * identifier derived from the encoded text, not from the decoded record.
 */
import { decodePushPayload, encodePushPayload, notificationIdOf } from './push_payload';

describe('push payload', () => {
  it.each([
    [{ type: 'deposit.updated', depositId: 'd1' }],
    [{ note: 'a&b=c+d%e f', 'k&=': 'v' }],
    [{ empty: '' }],
    [{ unicode: 'Привет 🇦🇿' }],
  ])('comes back unchanged: %j', (data) => {
    expect(decodePushPayload(encodePushPayload(data))).toEqual(data);
  });

  it('reads "+" as a space and splits each pair at its first "="', () => {
    expect(decodePushPayload('a=b+c&d=e=f&g')).toEqual({ a: 'b c', d: 'e=f', g: '' });
  });

  it('rejects a malformed escape', () => {
    // The last escape has a single hex digit, so decodeURIComponent throws and no partial record
    // comes back.
    expect(() => decodePushPayload('a=%E0%A4%A')).toThrow();
  });

  it('keeps keys off the object prototype', () => {
    const data = decodePushPayload('__proto__=x&constructor=y');
    // On an ordinary object, assigning a string to __proto__ is silently ignored; the decoder's
    // null-prototype record stores it like other keys.
    expect(data.__proto__).toBe('x');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('gives equal payloads one 32-bit identifier and different ones another', () => {
    const id = notificationIdOf('type=support.message&ticketId=t1');
    expect(notificationIdOf('type=support.message&ticketId=t1')).toBe(id);
    expect(notificationIdOf('type=support.message&ticketId=t2')).not.toBe(id);
    expect(Number.isInteger(id) && id >= -(2 ** 31) && id < 2 ** 31).toBe(true);
  });
});
