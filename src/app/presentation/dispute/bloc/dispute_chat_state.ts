import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import { BlocAction, ShowMessage } from '@/core/bloc/bloc_action';
import type { DisputeDetail } from '@/domain/dto/dispute_detail';

/** At most this many images wait to go with the next message. */
export const MAX_PENDING_ATTACHMENTS = 5;

/** No status yet is open; "RESOLVED…" and "CANCELLED" are closed. */
export function isDisputeClosed(status: string | undefined): boolean {
  if (status === undefined) return false;
  return status.startsWith('RESOLVED') || status === 'CANCELLED';
}

export class DisputeChatState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    /** From the first state until init's load answers. */
    readonly isLoading: boolean = true,
    readonly isSending: boolean = false,
    readonly isUploading: boolean = false,
    /** The dispute as last loaded: status, messages and both sides' proof files. */
    readonly detail: DisputeDetail | undefined = undefined,
    /** Absolute addresses of the uploaded images the next message carries, in upload order. */
    readonly pendingAttachments: readonly string[] = [],
    /** Confirming receipt or cancelling runs. */
    readonly isResolving: boolean = false,
    /** The last read failed; the dispute is the one last read. */
    readonly loadFailed: boolean = false,
  ) {
    super();
  }

  get isClosed(): boolean {
    return isDisputeClosed(this.detail?.dispute.status);
  }

  /** A message, an image or a resolution is on its way: no other of them starts. */
  get isBusy(): boolean {
    return this.isSending || this.isUploading || this.isResolving;
  }

  protected override get typeName(): string {
    return 'DisputeChatState';
  }
}

/** A send went out with this text: the composer lets go of it. */
export class DisputeChatSendAccepted extends BlocAction {
  constructor(readonly text: string) {
    super();
  }

  protected override get typeName(): string {
    return 'DisputeChatSendAccepted';
  }
}

/** A send that failed: its red message and the text to put back in the composer. */
export class DisputeChatSendFailed extends ShowMessage {
  constructor(
    message: string,
    readonly text: string,
  ) {
    super(message, true);
  }

  protected override get typeName(): string {
    return 'DisputeChatSendFailed';
  }
}

/** The resolution went through: the page closes. */
export class DisputeChatResolved extends BlocAction {
  protected override get typeName(): string {
    return 'DisputeChatResolved';
  }
}

/** The resolution failed: the page shows why in its own red bar and stays. */
export class DisputeChatResolutionFailed extends BlocAction {
  constructor(readonly message: string) {
    super();
  }

  protected override get typeName(): string {
    return 'DisputeChatResolutionFailed';
  }
}
