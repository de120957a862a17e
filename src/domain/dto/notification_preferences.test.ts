/*
 * Checks that both channels default to on, that a flag of the wrong type fails, and that copyWith
 * changes only what it is given.
 */
import { decodeJson, type JsonObject } from '@/core/network/json_codec';
import { JsonParseError } from '@/domain/json_readers';

import { NotificationPreferences } from './notification_preferences';

const prefs = (text: string) => NotificationPreferences.fromJson(decodeJson(text) as JsonObject);

describe('NotificationPreferences', () => {
  // Null counts the same as a missing key; only an explicit false turns a channel off.
  it.each([
    ['{}', true, true],
    ['{"notifyPushEnabled":null,"notifyEmailEnabled":null}', true, true],
    ['{"notifyPushEnabled":false}', false, true],
    ['{"notifyPushEnabled":true,"notifyEmailEnabled":false}', true, false],
  ])('reads %s', (text, push, email) => {
    expect(prefs(text)).toMatchObject({ notifyPushEnabled: push, notifyEmailEnabled: email });
  });

  it('fails on a flag written as text', () => {
    expect(() => prefs('{"notifyPushEnabled":"false"}')).toThrow(JsonParseError);
  });

  it('copies with only the given flags replaced', () => {
    // The two flags differ, so a copy that swapped them would be caught.
    const current = new NotificationPreferences(false, true);
    // An explicit false must replace true: copyWith falls back only when a change is null or
    // undefined.
    expect(current.copyWith({ notifyEmailEnabled: false })).toMatchObject({
      notifyPushEnabled: false,
      notifyEmailEnabled: false,
    });
    expect(current.copyWith({})).toMatchObject({
      notifyPushEnabled: false,
      notifyEmailEnabled: true,
    });
  });
});
