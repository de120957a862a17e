import { Bloc } from '@/core/bloc/bloc';
import { type BlocAction, ShowMessage } from '@/core/bloc/bloc_action';
import type { EventOf } from '@/core/bloc/event_kinds';
import type { ApiFailure } from '@/core/failures/api_failure';
import { translate } from '@/core/localization/i18n_instance';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { JsonObject } from '@/core/network/json_codec';
import type { SocketService } from '@/core/network/socket_service';
import type { Result } from '@/core/result';
import { logPickedImage } from '@/core/utilities/image_integrity';
import { errorMessage, logger } from '@/core/utilities/logger';
import type { DisputesRepository } from '@/data/repository/disputes_repository';
import type { DisputeDetail } from '@/domain/dto/dispute_detail';
import type { AppLifecycle } from '@/platform/app_lifecycle/app_lifecycle_types';
import type { ImagePicker, PickedImage } from '@/platform/image_picker/image_picker_types';

import { DisputeChatEvent } from './dispute_chat_event';
import {
  DisputeChatResolutionFailed,
  DisputeChatResolved,
  DisputeChatSendAccepted,
  DisputeChatSendFailed,
  DisputeChatState,
  MAX_PENDING_ATTACHMENTS,
} from './dispute_chat_state';

type Repository = Pick<DisputesRepository, 'getDetail' | 'sendMessage' | 'uploadFile' | 'resolve'>;
type Socket = Pick<SocketService, 'onDisputeUpdated' | 'appResumed'>;
type Picker = Pick<ImagePicker, 'pickImage' | 'readBytes'>;
type Lifecycle = Pick<AppLifecycle, 'subscribe'>;

/** The body of a message that carries only images. */
export const ATTACHMENTS_ONLY_BODY = '📎';
const PICK_QUALITY = 85;

/** The list without the first occurrence of each of the given addresses. */
function withoutFirst(list: readonly string[], taken: readonly string[]): string[] {
  const left = [...list];
  for (const url of taken) {
    const index = left.indexOf(url);
    if (index >= 0) left.splice(index, 1);
  }
  return left;
}

/**
 * One dispute's chat: loads it, reloads on a live update that names it (or names no dispute),
 * on a return to the foreground and after a send (one load at a time, the base's load), uploads picked images as soon as they are picked, sends
 * messages with them, and takes the user's one resolution. A send, an upload and a resolution
 * never run together: a send or a pick is ignored while any of them runs (a send's text is
 * let go only once it is taken), and a resolution waits for a send or an upload to end.
 */
export class DisputeChatBloc extends Bloc<DisputeChatEvent, DisputeChatState> {
  private _subscribed = false;

  constructor(
    private readonly _repository: Repository,
    private readonly _socket: Socket,
    private readonly _disputeId: string,
    private readonly _picker: Picker,
    private readonly _lifecycle: Lifecycle,
  ) {
    super(new DisputeChatState());
    this.loadWith(
      () => this._repository.getDetail(this._disputeId),
      (result) => this._apply(result),
    );
    this.on(DisputeChatEvent.init, () => this._onInit());
    this.on(DisputeChatEvent.refresh, () => this._onRefresh());
    this.on(DisputeChatEvent.send, (event) => this._onSend(event));
    this.on(DisputeChatEvent.wsUpdated, () => this.load());
    this.on(DisputeChatEvent.pickFile, (event) => this._onPickFile(event));
    this.on(DisputeChatEvent.removeFile, (event) => this._onRemoveFile(event));
    this.on(DisputeChatEvent.resolve, (event) => this._onResolve(event));
  }

  private async _onInit(): Promise<void> {
    this.emit(this.state.copyWith({ action: undefined, isLoading: true }));
    this._subscribe();
    await this.load();
  }

  private _subscribe(): void {
    if (this._subscribed) return;
    this._subscribed = true;
    this.addSubscription(
      this._socket.onDisputeUpdated.listen((payload) => {
        if (this._concerns(payload)) this.add(DisputeChatEvent.wsUpdated());
      }),
    );
    this.addSubscription(
      this._socket.appResumed.listen(() => this.add(DisputeChatEvent.refresh())),
    );
    // The app's own return to the foreground reloads at once, without waiting for the socket.
    this.addSubscription(
      this._lifecycle.subscribe((lifecycle) => {
        if (lifecycle === 'active') this.add(DisputeChatEvent.refresh());
      }),
    );
  }

  /** "disputeId", else "id"; a payload that names neither may be about this dispute too. */
  private _concerns(payload: JsonObject): boolean {
    const named =
      payload.disputeId === undefined || payload.disputeId === null
        ? payload.id
        : payload.disputeId;
    return named === undefined || named === null || named === this._disputeId;
  }

  private async _onRefresh(): Promise<void> {
    this.emit(this.state.copyWith({ action: undefined }));
    await this.load();
  }

  private _apply(result: Result<DisputeDetail>): void {
    result.fold(
      (detail) =>
        this.emit(
          this.state.copyWith({ action: undefined, detail, isLoading: false, loadFailed: false }),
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

  private async _onSend(event: EventOf<typeof DisputeChatEvent, 'send'>): Promise<void> {
    const text = event.body.trim();
    const attachments = this.state.pendingAttachments;
    if (this.state.isBusy || (text === '' && attachments.length === 0)) return;
    this.emit(this.state.copyWith({ action: new DisputeChatSendAccepted(text), isSending: true }));
    const result = await this._repository.sendMessage(
      this._disputeId,
      text === '' ? ATTACHMENTS_ONLY_BODY : text,
      attachments,
    );
    const sent = result.fold(
      () => true,
      (failure) => {
        // The text goes back to the composer; the images stay pending.
        const message = BaseErrorHandler.handleError(failure);
        this.emit(
          this.state.copyWith({
            action: new DisputeChatSendFailed(message, text),
            isSending: false,
          }),
        );
        return false;
      },
    );
    if (!sent) return;
    this.emitOutsideRead(
      this.state.copyWith({
        action: undefined,
        isSending: false,
        pendingAttachments: withoutFirst(this.state.pendingAttachments, attachments),
      }),
    );
    await this.load();
  }

  private async _onPickFile(event: EventOf<typeof DisputeChatEvent, 'pickFile'>): Promise<void> {
    if (this.state.isBusy || this.state.pendingAttachments.length >= MAX_PENDING_ATTACHMENTS) {
      return;
    }
    let image: PickedImage | null;
    try {
      image = await this._picker.pickImage({ source: event.source, quality: PICK_QUALITY });
    } catch (error) {
      // A refused camera permission, for one: the pick simply ends.
      logger.warn(`Picking an image failed: ${errorMessage(error)}`);
      return;
    }
    // A page closed while the picker was open uploads nothing.
    if (image === null || this.isClosed) return;
    await this._logPicked(image);
    this.emit(this.state.copyWith({ action: undefined, isUploading: true }));
    const result = await this._repository.uploadFile(image);
    result.fold(
      (url) =>
        this.emit(
          this.state.copyWith({
            isUploading: false,
            pendingAttachments: [...this.state.pendingAttachments, url],
          }),
        ),
      (failure) =>
        this.emit(this.state.copyWith({ action: this._error(failure), isUploading: false })),
    );
  }

  /** Ignored during a send: the message carries what was pending when it began. */
  private _onRemoveFile(event: EventOf<typeof DisputeChatEvent, 'removeFile'>): void {
    if (this.state.isSending) return;
    this.emit(
      this.state.copyWith({
        pendingAttachments: withoutFirst(this.state.pendingAttachments, [event.url]),
      }),
    );
  }

  private async _onResolve(event: EventOf<typeof DisputeChatEvent, 'resolve'>): Promise<void> {
    if (this.state.isResolving) return;
    // Marked at once, so nothing else starts while the resolution waits its turn.
    this.emit(this.state.copyWith({ action: undefined, isResolving: true }));
    await this._untilNoSendOrUpload();
    const result = await this._repository.resolve(this._disputeId, event.resolution);
    const action = result.fold<BlocAction>(
      () => new DisputeChatResolved(),
      (failure) => {
        const text = BaseErrorHandler.handleError(failure);
        return new DisputeChatResolutionFailed(
          text.trim() === '' ? translate('unknown_error') : text,
        );
      },
    );
    this.emitOutsideRead(this.state.copyWith({ action, isResolving: false }));
  }

  /** Resolves once no message and no image is on its way (never, if the chat closes first). */
  private _untilNoSendOrUpload(): Promise<void> {
    const idle = (state: DisputeChatState) => !state.isSending && !state.isUploading;
    if (idle(this.state)) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.addSubscription(
        this.stream.listen((state) => {
          if (!idle(state)) return;
          stop();
          resolve();
        }),
      );
    });
  }

  /** A diagnostic line only: an image that cannot be read here still goes to the upload. */
  private async _logPicked(image: PickedImage): Promise<void> {
    try {
      logPickedImage('dispute_chat', image.name, await this._picker.readBytes(image));
    } catch (error) {
      logger.warn(`Reading the picked image failed: ${errorMessage(error)}`);
    }
  }

  private _error(failure: ApiFailure): ShowMessage {
    return new ShowMessage(BaseErrorHandler.handleError(failure), true);
  }
}
