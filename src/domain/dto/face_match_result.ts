import type { JsonObject } from '@/core/network/json_codec';
import { readBoolOr, readOptionalDouble, readOptionalText } from '@/domain/json_readers';

/** The server's comparison of the selfie with the document photo. */
export class FaceMatchResult {
  constructor(
    readonly result: boolean,
    /** A percentage; 0 when the server gave none. */
    readonly confidence: number,
    /** The comparison did not run; the documents are checked by hand. */
    readonly skipped: boolean,
  ) {}

  static fromJson(json: JsonObject): FaceMatchResult {
    const result = readBoolOr(json, 'result', true);
    readOptionalDouble(json, 'distance');
    const confidence = readOptionalDouble(json, 'confidence', 0);
    readOptionalText(json, 'provider');
    const skipped = readBoolOr(json, 'skipped', false);
    return new FaceMatchResult(result, confidence, skipped);
  }
}
