/*
 * Splits one decoded reply in two, reading the tokens from its top level and the user from the
 * nested "user" object.
 */
import { isJsonObject, type JsonObject } from '@/core/network/json_codec';
import { JsonParseError } from '@/domain/json_readers';

import { AuthTokens } from './auth_tokens';
import { PublicUser } from './public_user';

/** Reply of sign-in and e-mail verification: the tokens and the user in one object. */
export class AuthLoginResponse {
  constructor(
    readonly tokens: AuthTokens,
    readonly user: PublicUser,
  ) {}

  static fromJson(json: JsonObject): AuthLoginResponse {
    const tokens = AuthTokens.fromJson(json);
    const user = json.user;
    // Checked before PublicUser reads it, so an absent or null user is reported as "missing" and
    // other non-objects as "not an object".
    if (!isJsonObject(user)) {
      throw new JsonParseError(
        'user',
        user === undefined || user === null ? 'missing' : 'not an object',
      );
    }
    return new AuthLoginResponse(tokens, PublicUser.fromJson(user));
  }
}
