/*
 * Builds a ticket from one JSON object, key by key through the shared readers. Six values end up
 * in fields; the other reads drop their results and matter only for the check each reader makes on
 * the way.
 */
import type { JsonObject } from '@/core/network/json_codec';
import {
  readDate,
  readOptionalDate,
  readOptionalInt,
  readOptionalText,
  readText,
  readTextOr,
} from '@/domain/json_readers';

/** A support ticket as the list, ticket creation and a ticket's detail give it. */
export class SupportTicket {
  constructor(
    readonly id: string,
    readonly referenceCode: string,
    readonly subject: string,
    readonly status: string,
    readonly unreadForRequesterCount: number,
    readonly lastMessageAt: Date | undefined,
  ) {}

  static fromJson(json: JsonObject): SupportTicket {
    const id = readText(json, 'id');
    const referenceCode = readTextOr(json, 'referenceCode', '');
    const subject = readTextOr(json, 'subject', '');
    // A category of the wrong type, such as a number, throws JsonParseError here although the
    // ticket keeps no category.
    readOptionalText(json, 'category');
    const status = readTextOr(json, 'status', 'OPEN');
    readOptionalText(json, 'priority');
    readOptionalInt(json, 'messagesCount');
    // The 0 stands in for a missing count, so the field is never undefined.
    const unread = readOptionalInt(json, 'unreadForRequesterCount', 0);
    const lastMessageAt = readOptionalDate(json, 'lastMessageAt');
    readDate(json, 'createdAt');
    return new SupportTicket(id, referenceCode, subject, status, unread, lastMessageAt);
  }
}
