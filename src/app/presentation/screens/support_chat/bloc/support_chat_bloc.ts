import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import type { EventOf } from '@/core/bloc/event_kinds';
import { type ApiFailure, UndefinedFailure } from '@/core/failures/api_failure';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { JsonObject } from '@/core/network/json_codec';
import type { SocketService } from '@/core/network/socket_service';
import type { Result } from '@/core/result';
import { logPickedImage } from '@/core/utilities/image_integrity';
import { errorMessage, logger } from '@/core/utilities/logger';
import type { SupportRepository } from '@/data/repository/support_repository';
import type { SupportTicketDetail } from '@/domain/dto/support_ticket_detail';
import type { ImagePicker, PickedImage } from '@/platform/image_picker/image_picker_types';

import { SupportChatEvent } from './support_chat_event';
import { SupportChatSendFailed, SupportChatState } from './support_chat_state';

type Repository = Pick<
  SupportRepository,
  'getTicket' | 'sendMessage' | 'uploadFile' | 'closeTicket'
>;
type Socket = Pick<SocketService, 'appResumed' | 'onSupportMessage' | 'onSupportTicketUpdated'>;

const PICK_QUALITY = 85;

/**
 * One ticket's chat: loads it, reloads on a live event for this ticket, on a return to the
 * foreground and after a send or a close (one load at a time, the base's load), sends messages
 * with at most one image uploaded as soon as it is picked, and closes the ticket. Each step
 * builds on the state as it is when the step runs.
 */
export class SupportChatBloc extends Bloc<SupportChatEvent, SupportChatState> {
  private _subscribed = false;

  constructor(
    private readonly _repository: Repository,
    private readonly _socket: Socket,
    private readonly _ticketId: string,
    private readonly _picker: ImagePicker,
  ) {
    super(new SupportChatState());
    this.loadWith(
      () => this._repository.getTicket(this._ticketId),
      (result) => this._apply(result),
    );
    this.on(SupportChatEvent.init, () => this._onInit());
    this.on(SupportChatEvent.refresh, () => this._onRefresh());
    this.on(SupportChatEvent.send, (event) => this._onSend(event));
    this.on(SupportChatEvent.close, () => this._onClose());
    this.on(SupportChatEvent.wsMessage, () => this.load());
    this.on(SupportChatEvent.pickFile, (event) => this._onPickFile(event));
    this.on(SupportChatEvent.clearFile, () => this._onClearFile());
  }

  private async _onInit(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, action: undefined }));
    this._subscribe();
    await this.load();
  }

  private _subscribe(): void {
    if (this._subscribed) return;
    this._subscribed = true;
    // Only this ticket's events; a number never equals the id text.
    const ownTicket = (payload: JsonObject) => {
      if (payload.ticketId === this._ticketId) this.add(SupportChatEvent.wsMessage(payload));
    };
    this.addSubscription(this._socket.onSupportMessage.listen(ownTicket));
    this.addSubscription(this._socket.onSupportTicketUpdated.listen(ownTicket));
    this.addSubscription(
      this._socket.appResumed.listen(() => this.add(SupportChatEvent.refresh())),
    );
  }

  private async _onRefresh(): Promise<void> {
    this.emit(this.state.copyWith({ action: undefined }));
    await this.load();
  }

  private _apply(result: Result<SupportTicketDetail>): void {
    result.fold(
      (detail) =>
        this.emit(
          this.state.copyWith({ action: undefined, isLoading: false, detail, loadFailed: false }),
        ),
      (failure) =>
        this.emit(
          this.state.copyWith({
            action: this._error(failure),
            isLoading: false,
            loadFailed: true,
          }),
        ),
    );
  }

  private async _onSend(event: EventOf<typeof SupportChatEvent, 'send'>): Promise<void> {
    const text = event.body.trim();
    const fileUrl = this.state.pendingFileUrl;
    const fileName = this.state.pendingFileName;
    // One message per tap: a second tap before the button turns into the spinner sends nothing.
    if (this.state.isSending || (text === '' && fileUrl === undefined)) return;
    this.emit(this.state.copyWith({ action: undefined, isSending: true }));
    const result = await this._repository.sendMessage(this._ticketId, text, fileUrl);
    result.fold(
      () => {
        this.emitOutsideRead(
          this.state.copyWith({
            action: undefined,
            isSending: false,
            pendingFileUrl: undefined,
            pendingFileName: undefined,
          }),
        );
        void this.load();
      },
      (failure) => {
        // The field was emptied on send: the text goes back there, and the file it carried
        // stays pending even if it was taken off meanwhile.
        const keep = this.state.hasPendingFile
          ? {}
          : { pendingFileUrl: fileUrl, pendingFileName: fileName };
        this.emit(
          this.state.copyWith({
            action: new SupportChatSendFailed(BaseErrorHandler.handleError(failure), text),
            isSending: false,
            ...keep,
          }),
        );
      },
    );
  }

  private async _onClose(): Promise<void> {
    this.emit(this.state.copyWith({ action: undefined }));
    const result = await this._repository.closeTicket(this._ticketId);
    result.fold(
      () => {
        // The ticket changed: a read begun before the close is stale.
        this.emitOutsideRead(this.state);
        void this.load();
      },
      (failure) => this.emit(this.state.copyWith({ action: this._error(failure) })),
    );
  }

  private async _onPickFile(event: EventOf<typeof SupportChatEvent, 'pickFile'>): Promise<void> {
    let image: PickedImage | null;
    try {
      image = await this._picker.pickImage({ source: event.source, quality: PICK_QUALITY });
    } catch (error) {
      this.emit(this.state.copyWith({ action: this._error(new UndefinedFailure(error)) }));
      return;
    }
    if (image === null) return;
    await this._logPicked(image);
    this.emit(this.state.copyWith({ action: undefined, isUploading: true }));
    const result = await this._repository.uploadFile(this._ticketId, image);
    // A stored file without an address could never be sent: that upload failed.
    const uploaded = result.fold<ApiFailure | string>(
      (url) => (url === '' ? new UndefinedFailure(new Error('upload without a URL')) : url),
      (failure) => failure,
    );
    if (typeof uploaded !== 'string') {
      this.emit(this.state.copyWith({ action: this._error(uploaded), isUploading: false }));
      return;
    }
    this.emit(
      this.state.copyWith({
        action: undefined,
        isUploading: false,
        pendingFileUrl: uploaded,
        pendingFileName: image.name,
      }),
    );
  }

  private _onClearFile(): void {
    this.emit(
      this.state.copyWith({
        action: undefined,
        pendingFileUrl: undefined,
        pendingFileName: undefined,
      }),
    );
  }

  /** A diagnostic line only: an image that cannot be read here still goes to the upload. */
  private async _logPicked(image: PickedImage): Promise<void> {
    try {
      logPickedImage('support_chat', image.name, await this._picker.readBytes(image));
    } catch (error) {
      logger.warn(`Reading the picked image failed: ${errorMessage(error)}`);
    }
  }

  private _error(failure: ApiFailure): ShowMessage {
    return new ShowMessage(BaseErrorHandler.handleError(failure), true);
  }
}
