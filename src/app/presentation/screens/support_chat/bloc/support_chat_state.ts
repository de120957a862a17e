import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import { type BlocAction, ShowMessage } from '@/core/bloc/bloc_action';
import type { SupportTicketDetail } from '@/domain/dto/support_ticket_detail';

/** Statuses in which the chat takes no more messages. */
const CLOSED_STATUSES: ReadonlySet<string> = new Set(['CLOSED', 'RESOLVED']);

export class SupportChatState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    /** From the first state until init's load answers. */
    readonly isLoading: boolean = true,
    readonly isSending: boolean = false,
    readonly isUploading: boolean = false,
    /** The ticket and its messages as last loaded. */
    readonly detail: SupportTicketDetail | undefined = undefined,
    /** The uploaded image the next message carries; set and cleared with its name. */
    readonly pendingFileUrl: string | undefined = undefined,
    readonly pendingFileName: string | undefined = undefined,
    /** The last read failed; the ticket is the one last read. */
    readonly loadFailed: boolean = false,
  ) {
    super();
  }

  /** A loaded ticket that is closed or resolved; without a ticket the chat is not closed. */
  get isClosed(): boolean {
    return this.detail !== undefined && CLOSED_STATUSES.has(this.detail.ticket.status);
  }

  get hasPendingFile(): boolean {
    return this.pendingFileUrl !== undefined;
  }

  protected override get typeName(): string {
    return 'SupportChatState';
  }
}

/** A send that failed: its red message, and the text to put back in the input field. */
export class SupportChatSendFailed extends ShowMessage {
  constructor(
    message: string,
    readonly text: string,
  ) {
    super(message, true);
  }

  protected override get typeName(): string {
    return 'SupportChatSendFailed';
  }
}
