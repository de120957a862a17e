import type { JsonObject } from '@/core/network/json_codec';
import { readTextFormList } from '@/domain/deal_json_readers';
import { parseIsoDateTime } from '@/domain/iso_date_time';
import { readOptionalBool, readOptionalText, readTextOr } from '@/domain/json_readers';

/** One message of a dispute chat. */
export class DisputeMessage {
  constructor(
    /** "USER", "MERCHANT", "SYSTEM"; anything else is the service's staff. */
    readonly actorType: string,
    readonly body: string,
    /** File addresses as the server stores them; relative ones are made absolute for display. */
    readonly attachments: readonly string[],
    readonly createdAt: Date,
  ) {}

  get isFromMe(): boolean {
    return this.actorType === 'USER';
  }

  get isSystem(): boolean {
    return this.actorType === 'SYSTEM';
  }

  static fromJson(json: JsonObject): DisputeMessage {
    readOptionalText(json, 'id');
    readOptionalBool(json, 'isInternalNote');
    const createdAt = readOptionalText(json, 'createdAt');
    return new DisputeMessage(
      // A message that names no actor is the user's own.
      readTextOr(json, 'actorType', 'USER'),
      readTextOr(json, 'body', ''),
      readTextFormList(json, 'attachments'),
      // A message without a readable time is placed at the moment it was read.
      (createdAt === undefined ? undefined : parseIsoDateTime(createdAt)) ?? new Date(),
    );
  }
}
