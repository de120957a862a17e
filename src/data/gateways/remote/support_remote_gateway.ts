/*
 * Lists, opens, shows and closes support tickets and posts messages to them. An attachment takes
 * two calls: uploadFile stores the file under the ticket and returns its address, then sendMessage
 * passes that address as fileUrl. Most replies go through the inherited wrappers, but uploadFile
 * reads its reply itself because its result is a single text, not a record. Ticket ids pass
 * through pathSegment, so an unusable id rejects before anything is sent.
 */
import { isJsonObject, type JsonObject } from '@/core/network/json_codec';
import { BaseResponse } from '@/domain/base_response';
import { SupportMessage } from '@/domain/dto/support_message';
import { SupportTicket } from '@/domain/dto/support_ticket';
import { SupportTicketDetail } from '@/domain/dto/support_ticket_detail';
import { JsonParseError, readOptionalText } from '@/domain/json_readers';
import { appendFilePart } from '@/platform/file_upload/multipart';
import type { UploadFile } from '@/platform/file_upload/upload_file';

import { BaseRemoteGateway, isSuccessStatus, statusOf } from './base_remote_gateway';
import { pathSegment } from './path_segment';
import { uploadFileName } from './upload_file_name';

/**
 * The fields a caller supplies for a new ticket; createTicket copies exactly these three into the
 * body, so a new field here must be added there too.
 */
export interface NewSupportTicket {
  readonly subject: string;
  /** One of "TRANSFER_ISSUE", "DEPOSIT_ISSUE", ..., "OTHER". */
  readonly category: string;
  readonly body: string;
}

const FILE_PART_TYPE = 'application/octet-stream';

/** The user's support tickets and their chats. */
export class SupportRemoteGateway extends BaseRemoteGateway {
  async listTickets(): Promise<BaseResponse<SupportTicket[]>> {
    const reply = await this.dio.get('/support/tickets');
    return this._wrapList(reply, SupportTicket.fromJson, 'SupportTicket');
  }

  async createTicket(ticket: NewSupportTicket): Promise<BaseResponse<SupportTicket>> {
    const reply = await this.dio.post('/support/tickets', {
      subject: ticket.subject,
      category: ticket.category,
      body: ticket.body,
    });
    return this._wrap(reply, SupportTicket.fromJson, 'SupportTicket');
  }

  async getTicket(id: string): Promise<BaseResponse<SupportTicketDetail>> {
    const reply = await this.dio.get(`/support/tickets/${pathSegment(id)}`);
    return this._wrap(reply, SupportTicketDetail.fromJson, 'SupportTicketDetail');
  }

  /** "fileUrl" goes with the message whenever one is given, an empty one too. */
  async sendMessage(
    ticketId: string,
    body: string,
    fileUrl?: string,
  ): Promise<BaseResponse<SupportMessage>> {
    // The key is left out entirely when no address is given, so a plain message is just {"body":
    // "..."}.
    const message: JsonObject = fileUrl === undefined ? { body } : { body, fileUrl };
    const reply = await this.dio.post(
      `/support/tickets/${pathSegment(ticketId)}/messages`,
      message,
    );
    return this._wrap(reply, SupportMessage.fromJson, 'SupportMessage');
  }

  /**
   * The attachment's address exactly as the server gave it. A success without an address fails
   * like a reply missing a required key, so no message is sent with an empty attachment.
   */
  async uploadFile(ticketId: string, file: UploadFile): Promise<BaseResponse<string>> {
    const form = new FormData();
    await appendFilePart(form, 'file', file, uploadFileName(file), FILE_PART_TYPE);
    // The content type is set on this request so that a JSON default of the client does not apply
    // to the form.
    const reply = await this.dio.post(`/support/tickets/${pathSegment(ticketId)}/upload`, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    const status = statusOf(reply);
    // Checked before the address is looked for, so a refused upload keeps the server's own error.
    // A 413 resolves to an error envelope, while a 200 with {} rejects with JsonParseError;
    // callers have to handle both.
    if (!isSuccessStatus(status)) return this._error(status, reply.data, 'String');
    // A body that is no object is treated like one without a url and ends in the same error below.
    const url = isJsonObject(reply.data) ? readOptionalText(reply.data, 'url') : undefined;
    if (url === undefined || url === '') throw new JsonParseError('url', 'missing');
    return new BaseResponse('String', { data: url, code: status });
  }

  /**
   * Closing is a PATCH on the ticket, and the caller gets only a boolean envelope, not the changed
   * ticket.
   */
  async closeTicket(id: string): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.patch(`/support/tickets/${pathSegment(id)}/close`);
    return this._wrapAction(reply);
  }
}
