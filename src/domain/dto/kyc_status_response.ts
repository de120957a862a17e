/*
 * Turns a verification reply into a status, a submission time and a rejection reason.
 */
import type { JsonObject } from '@/core/network/json_codec';
import { KycStatus } from '@/domain/enums/kyc_status';
import { readLenientDate, readOptionalText } from '@/domain/json_readers';

/** The user's identity verification as "/kyc/status" and "/kyc/submit-docs" report it. */
export class KycStatusResponse {
  constructor(
    readonly status: KycStatus,
    readonly submittedAt: Date | undefined,
    readonly rejectedReason: string | undefined,
  ) {}

  static fromJson(json: JsonObject): KycStatusResponse {
    // An absent status reaches KycStatus.parse as undefined, so that method decides what it means.
    const status = KycStatus.parse(readOptionalText(json, 'status'));
    // Read leniently: an unreadable time becomes undefined and does not cost the user the status.
    const submittedAt = readLenientDate(json, 'submittedAt');
    const rejectedReason = readOptionalText(json, 'rejectedReason');
    return new KycStatusResponse(status, submittedAt, rejectedReason);
  }
}
