import { isJsonObject, type JsonObject } from '@/core/network/json_codec';
import { readOptionalMap } from '@/domain/deal_json_readers';
import { JsonParseError, textFormOf } from '@/domain/json_readers';

import { DisputeMessage } from './dispute_message';
import { DisputeSummary } from './dispute_summary';

const DEAL_KEYS = ['userWithdrawal', 'transferLeg', 'userDeposit'] as const;

function readMessages(json: JsonObject): DisputeMessage[] {
  const value = json.messages;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonParseError('messages', 'not a list');
  return value.filter(isJsonObject).map((element) => DisputeMessage.fromJson(element));
}

/** One dispute with its chat and the proofs of its deal. */
export class DisputeDetail {
  constructor(
    readonly dispute: DisputeSummary,
    readonly messages: readonly DisputeMessage[],
    readonly merchantProofFiles: readonly string[],
    readonly clientProofFiles: readonly string[],
  ) {}

  /** Never fails: a deal without such a list has no proofs. */
  private static _proofs(deal: JsonObject | undefined, key: string): string[] {
    const value = deal?.[key];
    return Array.isArray(value) ? value.map(textFormOf) : [];
  }

  /** Servers send the dispute either wrapped in "dispute" or as the reply itself. */
  static fromJson(json: JsonObject): DisputeDetail {
    const dispute = readOptionalMap(json, 'dispute') ?? json;
    const messages = readMessages(json);
    const deal = DEAL_KEYS.map((key) => dispute[key]).find(isJsonObject);
    return new DisputeDetail(
      DisputeSummary.fromJson(dispute),
      messages,
      DisputeDetail._proofs(deal, 'merchantProofFiles'),
      DisputeDetail._proofs(deal, 'clientProofFiles'),
    );
  }
}
