import { ProofList } from '@/app/presentation/widgets/deal_detail/proof_list';
import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import type { EventOf } from '@/core/bloc/event_kinds';
import type { ApiFailure } from '@/core/failures/api_failure';
import { translate } from '@/core/localization/i18n_instance';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { SocketService } from '@/core/network/socket_service';
import type { Result } from '@/core/result';
import type { TransfersRepository } from '@/data/repository/transfers_repository';

import { TransferDetailEvent } from './transfer_detail_event';
import { TransferDetailState } from './transfer_detail_state';

type Repository = Pick<
  TransfersRepository,
  'get' | 'uploadProof' | 'confirmPaid' | 'confirmReceived' | 'cancel' | 'disputeReceived'
>;
type Socket = Pick<
  SocketService,
  'joinTransfer' | 'leaveTransfer' | 'onTransferUpdated' | 'appResumed'
>;

/**
 * One P2P transfer, kept live in its room of the live-update channel: joined when the screen
 * opens and again on every return to the foreground, left when it closes. Reloads on this
 * transfer's updates, on resumes and when the screen asks; holds up to three proofs; runs the
 * four actions, each ending with its message and a reload. While one runs, the others are
 * ignored.
 */
export class TransferDetailBloc extends Bloc<TransferDetailEvent, TransferDetailState> {
  private _subscribed = false;

  constructor(
    private readonly _repository: Repository,
    private readonly _socket: Socket,
    private readonly _id: string,
  ) {
    super(new TransferDetailState());
    this.on(TransferDetailEvent.init, () => this._onInit());
    this.on(TransferDetailEvent.refresh, () => this._load());
    this.on(TransferDetailEvent.addProof, (event) => this._onAddProof(event));
    this.on(TransferDetailEvent.removeProof, (event) => this._onRemoveProof(event));
    this.on(TransferDetailEvent.confirmPaid, () => this._onConfirmPaid());
    this.on(TransferDetailEvent.confirmReceived, () =>
      this._act(() => this._repository.confirmReceived(this._id), 'confirm_received_ok'),
    );
    this.on(TransferDetailEvent.cancel, () =>
      this._act(() => this._repository.cancel(this._id), 'transfer_cancelled'),
    );
    this.on(TransferDetailEvent.disputeReceived, (event) =>
      this._act(
        () => this._repository.disputeReceived(this._id, event.reason),
        'transfer_dispute_submitted',
      ),
    );
  }

  /** Leaves the room once; live updates and resumes that come later add nothing. */
  override close(): void {
    if (this.isClosed) return;
    super.close();
    this._socket.leaveTransfer(this._id);
  }

  private async _onInit(): Promise<void> {
    this.emit(this.state.copyWith({ action: undefined, isLoading: true }));
    // Without a socket nothing is sent; the next resume joins.
    this._socket.joinTransfer(this._id);
    this._subscribe();
    await this._load();
  }

  private _subscribe(): void {
    if (this._subscribed) return;
    this._subscribed = true;
    // Only this transfer's updates; a number never equals the id text.
    this.addSubscription(
      this._socket.onTransferUpdated.listen((payload) => {
        if (payload.transferId === this._id) this.add(TransferDetailEvent.refresh());
      }),
    );
    this.addSubscription(
      this._socket.appResumed.listen(() => {
        // The server may have dropped the room with the connection.
        this._socket.joinTransfer(this._id);
        this.add(TransferDetailEvent.refresh());
      }),
    );
  }

  private async _load(): Promise<void> {
    const result = await this._repository.get(this._id);
    result.fold(
      (transfer) =>
        this.emit(this.state.copyWith({ action: undefined, transfer, isLoading: false })),
      (failure) =>
        this.emit(this.state.copyWith({ action: this._error(failure), isLoading: false })),
    );
  }

  private _onAddProof(event: EventOf<typeof TransferDetailEvent, 'addProof'>): void {
    const lists = ProofList.add(this.state, event.name, event.bytes);
    if (lists === undefined) return;
    this.emit(this.state.copyWith({ action: undefined, ...lists }));
  }

  private _onRemoveProof(event: EventOf<typeof TransferDetailEvent, 'removeProof'>): void {
    this.emit(
      this.state.copyWith({ action: undefined, ...ProofList.remove(this.state, event.index) }),
    );
  }

  private async _onConfirmPaid(): Promise<void> {
    if (this.state.isActing) return;
    this.emit(this.state.copyWith({ action: undefined, isActing: true }));
    const uploads = await ProofList.uploadAll(
      () => this.state,
      (file, name) => this._repository.uploadProof(file, name),
    );
    // A proof that did not upload stops the confirmation; the proofs stay for another try.
    const confirmed = await uploads.fold<Promise<Result<boolean>> | Result<boolean>>(
      (urls) => this._repository.confirmPaid(this._id, urls),
      () => uploads.map(() => false),
    );
    confirmed.fold(
      () =>
        this.emit(
          this.state.copyWith({
            action: new ShowMessage(translate('confirm_paid_ok')),
            isActing: false,
            proofFileBytes: [],
            proofFileNames: [],
          }),
        ),
      (failure) =>
        this.emit(this.state.copyWith({ action: this._error(failure), isActing: false })),
    );
    await this._load();
  }

  /** Runs one action unless another one runs; success or not, the transfer is reloaded. */
  private async _act(call: () => Promise<Result<boolean>>, successKey: string): Promise<void> {
    if (this.state.isActing) return;
    this.emit(this.state.copyWith({ action: undefined, isActing: true }));
    const result = await call();
    const action = result.fold(
      () => new ShowMessage(translate(successKey)),
      (failure) => this._error(failure),
    );
    this.emit(this.state.copyWith({ action, isActing: false }));
    await this._load();
  }

  private _error(failure: ApiFailure): ShowMessage {
    return new ShowMessage(BaseErrorHandler.handleError(failure), true);
  }
}
