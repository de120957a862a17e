import type { JsonObject } from '@/core/network/json_codec';
import { readOptionalText } from '@/domain/json_readers';

/** Reply of "/kyc/start": the token the verification runs with. */
export class KycStartResponse {
  constructor(readonly token: string | undefined) {}

  static fromJson(json: JsonObject): KycStartResponse {
    readOptionalText(json, 'applicantId');
    // Newer servers send "clientToken"; older ones only "accessToken".
    const key =
      json.clientToken !== undefined && json.clientToken !== null ? 'clientToken' : 'accessToken';
    return new KycStartResponse(readOptionalText(json, key));
  }
}
