import type { JsonObject } from '@/core/network/json_codec';
import { readBool, readText } from '@/domain/json_readers';

/** Reply of registration: validated, nothing of it is kept. */
export class AuthStartResponse {
  static fromJson(json: JsonObject): AuthStartResponse {
    readText(json, 'userId');
    readBool(json, 'requiresEmailVerification');
    readText(json, 'message');
    return new AuthStartResponse();
  }
}
