/*
 * Wraps the support gateway so that callers receive a Result for each ticket and chat operation.
 * Every method passes its gateway call as a function to an inherited runner: `runList` for the
 * ticket list, `runRecord` where a single value is expected, and `run` with a mapper for closing.
 * No ticket state is kept here.
 */
import { BaseRepository } from '@/core/request/base_repository';
import type { Result } from '@/core/result';
import type { SupportRemoteGateway } from '@/data/gateways/remote/support_remote_gateway';
import type { SupportMessage } from '@/domain/dto/support_message';
import type { SupportTicket } from '@/domain/dto/support_ticket';
import type { SupportTicketDetail } from '@/domain/dto/support_ticket_detail';
import type { ConnectivityChecker } from '@/platform/connectivity/connectivity_checker';
import type { UploadFile } from '@/platform/file_upload/upload_file';

/** Support tickets and their chats, as results. */
export class SupportRepository extends BaseRepository {
  constructor(
    connectivity: ConnectivityChecker,
    private readonly _gateway: SupportRemoteGateway,
  ) {
    super(connectivity);
  }

  listTickets(): Promise<Result<SupportTicket[]>> {
    return this.runList(() => this._gateway.listTickets());
  }

  createTicket(body: string, category: string, subject: string): Promise<Result<SupportTicket>> {
    // Turns the positional arguments into named fields. Their order in this literal is the order
    // the tests expect in the request body.
    return this.runRecord(() => this._gateway.createTicket({ subject, category, body }));
  }

  getTicket(id: string): Promise<Result<SupportTicketDetail>> {
    return this.runRecord(() => this._gateway.getTicket(id));
  }

  sendMessage(ticketId: string, body: string, fileUrl?: string): Promise<Result<SupportMessage>> {
    // An absent `fileUrl` is passed on as undefined and an empty one as empty; the two lead to
    // different request bodies.
    return this.runRecord(() => this._gateway.sendMessage(ticketId, body, fileUrl));
  }

  /** The attachment's address exactly as the server sent it. */
  uploadFile(ticketId: string, file: UploadFile): Promise<Result<string>> {
    return this.runRecord(() => this._gateway.uploadFile(ticketId, file));
  }

  closeTicket(id: string): Promise<Result<void>> {
    // Uses `run` because there is no record to return; the mapper discards whatever the server
    // sent.
    return this.run(
      () => this._gateway.closeTicket(id),
      () => undefined,
    );
  }
}
