/*
 * Builds the user record from a server reply in one pass, reading key by key and constructing the
 * record only once each read has succeeded. A missing required key or a malformed value therefore
 * throws before any user exists. Names and the city are also passed through a display clean-up on
 * the way.
 */
import type { JsonObject } from '@/core/network/json_codec';
import { optionalDisplayName } from '@/core/utilities/display_name';
import {
  readBoolOr,
  readOptionalStrictDate,
  readOptionalText,
  readText,
  readTextForm,
} from '@/domain/json_readers';

/**
 * Four year digits, two for the month, two for the day, and two dashes.
 */
const DATE_LENGTH = 10;

/** The signed-in user, as "/auth/me" and the sign-in reply give it. */
export class PublicUser {
  /**
   * Many neighbouring parameters share a type, so two swapped arguments would still compile; keep
   * this order in step with the call in fromJson.
   */
  constructor(
    readonly id: string,
    readonly email: string | undefined,
    readonly phone: string | undefined,
    readonly firstName: string | undefined,
    readonly lastName: string | undefined,
    readonly middleName: string | undefined,
    /** "YYYY-MM-DD" when the server sent a full date-time; shorter values stay whole. */
    readonly dateOfBirth: string | undefined,
    readonly city: string | undefined,
    /** The KYC wire string, compared as text (see `KycStatus`). */
    readonly kycStatus: string,
    readonly emailVerifiedAt: Date | undefined,
    readonly phoneVerifiedAt: Date | undefined,
    readonly totpEnabled: boolean,
    readonly pinEnabled: boolean,
    readonly preferredCurrency: string,
    readonly countryIso2: string | undefined,
  ) {}

  static fromJson(json: JsonObject): PublicUser {
    const id = readText(json, 'id');
    const email = readOptionalText(json, 'email');
    const phone = readOptionalText(json, 'phone');
    // The name parts and the city go through optionalDisplayName; the e-mail and phone are stored
    // as read.
    const firstName = optionalDisplayName(readOptionalText(json, 'firstName'));
    const lastName = optionalDisplayName(readOptionalText(json, 'lastName'));
    const middleName = optionalDisplayName(readOptionalText(json, 'middleName'));
    // Cut as text, with no Date made, so a time zone cannot shift the day:
    // "1990-05-17T00:00:00.000Z" gives "1990-05-17". A missing value stays undefined.
    const dateOfBirth = readTextForm(json, 'dateOfBirth')?.slice(0, DATE_LENGTH);
    const city = optionalDisplayName(readOptionalText(json, 'city'));
    const kycStatus = readText(json, 'kycStatus');
    // Strict on purpose of type: null reads as not verified, but a text such as "yesterday" throws
    // instead of passing for unverified.
    const emailVerifiedAt = readOptionalStrictDate(json, 'emailVerifiedAt');
    const phoneVerifiedAt = readOptionalStrictDate(json, 'phoneVerifiedAt');
    // Both flags are off when the server sends null or leaves them out.
    const totpEnabled = readBoolOr(json, 'totpEnabled', false);
    const pinEnabled = readBoolOr(json, 'pinEnabled', false);
    const preferredCurrency = readText(json, 'preferredCurrency');
    // Required by the contract, though nothing here keeps it.
    readText(json, 'locale');
    const countryIso2 = readOptionalText(json, 'countryIso2');
    return new PublicUser(
      id,
      email,
      phone,
      firstName,
      lastName,
      middleName,
      dateOfBirth,
      city,
      kycStatus,
      emailVerifiedAt,
      phoneVerifiedAt,
      totpEnabled,
      pinEnabled,
      preferredCurrency,
      countryIso2,
    );
  }
}
