/*
 * Checks PublicUser.fromJson on a full reply, on one with only the required keys, and on malformed
 * ones. Most cases add pairs to a shared set of required keys, while the missing-key cases spell
 * out their own object. The date of birth has its own table because it is shortened as text and
 * not parsed.
 */
import { decodeJson, type JsonObject } from '@/core/network/json_codec';
import { JsonParseError } from '@/domain/json_readers';

import { PublicUser } from './public_user';

/**
 * Kept without braces so that further pairs can be joined on.
 */
const REQUIRED = '"id":"u1","kycStatus":"PENDING","preferredCurrency":"USD","locale":"ru"';

function user(extra = ''): PublicUser {
  // The comma is added here, so `extra` must not start with one; without extra pairs it is left
  // out, since JSON allows no trailing comma.
  const text = extra === '' ? `{${REQUIRED}}` : `{${REQUIRED},${extra}}`;
  return PublicUser.fromJson(decodeJson(text) as JsonObject);
}

describe('PublicUser.fromJson', () => {
  it('reads every field', () => {
    const parsed = user(
      '"email":"a@b.test","phone":"+994","firstName":"Ann","lastName":"Lee","middleName":"M",' +
        '"dateOfBirth":"1990-05-17","city":"Baku","emailVerifiedAt":"2026-01-02T03:04:05Z",' +
        '"phoneVerifiedAt":null,"totpEnabled":true,"pinEnabled":true,"countryIso2":"AZ"',
    );
    expect(parsed).toMatchObject({
      id: 'u1',
      email: 'a@b.test',
      phone: '+994',
      firstName: 'Ann',
      lastName: 'Lee',
      middleName: 'M',
      dateOfBirth: '1990-05-17',
      city: 'Baku',
      kycStatus: 'PENDING',
      emailVerifiedAt: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)),
      phoneVerifiedAt: undefined,
      totpEnabled: true,
      pinEnabled: true,
      preferredCurrency: 'USD',
      countryIso2: 'AZ',
    });
    // "locale" must be present in the reply, but the record does not keep it.
    expect(parsed).not.toHaveProperty('locale');
  });

  it('defaults the optional fields', () => {
    expect(user()).toMatchObject({
      email: undefined,
      dateOfBirth: undefined,
      emailVerifiedAt: undefined,
      totpEnabled: false,
      pinEnabled: false,
      countryIso2: undefined,
    });
  });

  // Only the first ten characters stay, so the full date-time loses everything from the "T" on.
  // "1990-5-7" has eight characters and is neither cut nor padded, and the number 19900517 is
  // accepted as its digits.
  it.each([
    ['"1990-05-17T00:00:00.000Z"', '1990-05-17'],
    ['"1990-5-7"', '1990-5-7'],
    ['19900517', '19900517'],
    ['"1990-05-17"', '1990-05-17'],
    ['null', undefined],
  ])('reads a date of birth %s as %p', (value, expected) => {
    expect(user(`"dateOfBirth":${value}`).dateOfBirth).toBe(expected);
  });

  // Null means off, but the text "true" is rejected in the table below.
  it('reads a null one-time-code flag as false', () => {
    expect(user('"totpEnabled":null').totpEnabled).toBe(false);
  });

  // A verification date that is present but malformed fails the whole user, whereas a null one
  // simply reads as not verified.
  it.each([
    ['no id', '{"kycStatus":"PENDING","preferredCurrency":"USD","locale":"ru"}'],
    ['no KYC status', '{"id":"u1","preferredCurrency":"USD","locale":"ru"}'],
    ['no currency', '{"id":"u1","kycStatus":"PENDING","locale":"ru"}'],
    ['no locale', '{"id":"u1","kycStatus":"PENDING","preferredCurrency":"USD"}'],
    ['a one-time-code flag in text', `{${REQUIRED},"totpEnabled":"true"}`],
    ['a numeric e-mail', `{${REQUIRED},"email":5}`],
    ['a malformed verification date', `{${REQUIRED},"emailVerifiedAt":"yesterday"}`],
  ])('fails with %s', (_label, text) => {
    expect(() => PublicUser.fromJson(decodeJson(text) as JsonObject)).toThrow(JsonParseError);
  });
});
