import { isJsonObject, type JsonObject } from '@/core/network/json_codec';
import { JsonParseError } from '@/domain/json_readers';

import { SupportMessage } from './support_message';
import { SupportTicket } from './support_ticket';

/** One ticket with its chat, from a single reply object that holds both. */
export class SupportTicketDetail {
  constructor(
    readonly ticket: SupportTicket,
    readonly messages: readonly SupportMessage[],
  ) {}

  static fromJson(json: JsonObject): SupportTicketDetail {
    const messages = readMessages(json);
    return new SupportTicketDetail(SupportTicket.fromJson(json), messages);
  }
}

/** Unlike list replies, a message that is not an object fails the whole detail. */
function readMessages(json: JsonObject): SupportMessage[] {
  const value = json.messages;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonParseError('messages', 'expected a list');
  return value.map((element, index) => {
    if (!isJsonObject(element)) {
      throw new JsonParseError(`messages[${index}]`, 'expected an object');
    }
    return SupportMessage.fromJson(element);
  });
}
