import type { JsonObject } from '@/core/network/json_codec';
import {
  readDate,
  readOptionalBool,
  readOptionalText,
  readText,
  readTextOr,
} from '@/domain/json_readers';

/** Actors whose messages are the user's own side of the chat. */
const OWN_ACTORS: ReadonlySet<string> = new Set(['USER', 'MERCHANT']);

/** One chat message of a support ticket. */
export class SupportMessage {
  constructor(
    readonly actorType: string,
    readonly body: string,
    readonly createdAt: Date,
    /** The attachment's address exactly as the server sent it (often relative). */
    readonly fileUrl: string | undefined,
    /** Kept only as the chat list's row key. */
    readonly id: string = '',
  ) {}

  get isFromMe(): boolean {
    return OWN_ACTORS.has(this.actorType);
  }

  static fromJson(json: JsonObject): SupportMessage {
    const id = readText(json, 'id');
    readOptionalText(json, 'ticketId');
    const actorType = readTextOr(json, 'actorType', 'USER');
    const body = readTextOr(json, 'body', '');
    readOptionalBool(json, 'isInternalNote');
    const createdAt = readDate(json, 'createdAt');
    const fileUrl = readOptionalText(json, 'fileUrl');
    return new SupportMessage(actorType, body, createdAt, fileUrl, id);
  }
}
