import type { JsonObject } from '@/core/network/json_codec';
import { readOptionalObject, readOptionalText, readTextOr } from '@/domain/json_readers';

/** The head of a dispute: its status and the deal it belongs to. */
export class DisputeSummary {
  constructor(
    /** Closed when it begins with "RESOLVED" or equals "CANCELLED". */
    readonly status: string,
    readonly userDepositId: string | undefined,
    readonly userWithdrawalId: string | undefined,
    /** The transfer of the dispute's transfer leg. */
    readonly transferId: string | undefined,
  ) {}

  static fromJson(json: JsonObject): DisputeSummary {
    readOptionalText(json, 'id');
    readOptionalText(json, 'reason');
    readOptionalText(json, 'description');
    readOptionalText(json, 'createdAt');
    const leg = readOptionalObject(json, 'transferLeg');
    return new DisputeSummary(
      readTextOr(json, 'status', 'OPEN'),
      readOptionalText(json, 'userDepositId'),
      readOptionalText(json, 'userWithdrawalId'),
      leg === undefined ? undefined : readOptionalText(leg, 'transferId'),
    );
  }
}
