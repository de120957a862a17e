import type { JsonObject } from '@/core/network/json_codec';
import { readInt, readOptionalText, readText } from '@/domain/json_readers';

/** The token part of the sign-in and e-mail verification replies. */
export class AuthTokens {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly deviceId: string | undefined,
  ) {}

  static fromJson(json: JsonObject): AuthTokens {
    const accessToken = readText(json, 'accessToken');
    const refreshToken = readText(json, 'refreshToken');
    // Validated so a malformed reply fails as a whole; the client never reads the lifetimes.
    readInt(json, 'accessExpiresInSec');
    readInt(json, 'refreshExpiresInSec');
    const deviceId = readOptionalText(json, 'deviceId');
    return new AuthTokens(accessToken, refreshToken, deviceId);
  }

  toString(): string {
    return `AuthTokens(accessToken: ***, refreshToken: ***, deviceId: ${this.deviceId ?? 'null'})`;
  }
}
