import { DealDetailBloc } from '@/app/presentation/deal_detail/deal_detail_bloc';
import { ProofList, ProofUploads } from '@/app/presentation/deal_detail/proof_list';
import { ShowMessage } from '@/core/bloc/bloc_action';
import { translate } from '@/core/localization/i18n_instance';
import type { SocketService } from '@/core/network/socket_service';
import { SubmissionKey } from '@/core/request/submission_key';
import type { Result } from '@/core/result';
import type { TransfersRepository } from '@/data/repository/transfers_repository';
import type { Transfer } from '@/domain/dto/transfer';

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
export class TransferDetailBloc extends DealDetailBloc<
  TransferDetailEvent,
  TransferDetailState,
  Transfer
> {
  // A retry of an action after a lost reply goes with the same key, with the same proofs.
  private readonly _confirmPaidKey = new SubmissionKey();
  private readonly _confirmReceivedKey = new SubmissionKey();
  private readonly _cancelKey = new SubmissionKey();
  private readonly _uploads = new ProofUploads();

  constructor(
    private readonly _repository: Repository,
    private readonly _socket: Socket,
    id: string,
  ) {
    super(new TransferDetailState(), id, {
      get: (dealId) => _repository.get(dealId),
      updates: _socket.onTransferUpdated,
      idKey: 'transferId',
      appResumed: _socket.appResumed,
      refresh: TransferDetailEvent.refresh,
      loaded: (transfer) => ({ transfer }),
    });
    this.on(TransferDetailEvent.init, () => this._onInit());
    this.on(TransferDetailEvent.refresh, () => this._load());
    this.on(TransferDetailEvent.addProof, (event) => this._addProof(event.name, event.bytes));
    this.on(TransferDetailEvent.removeProof, (event) => this._removeProof(event.index));
    this.on(TransferDetailEvent.confirmPaid, () => this._onConfirmPaid());
    this.on(TransferDetailEvent.confirmReceived, () =>
      this._act(
        () =>
          this._confirmReceivedKey.send(this._id, (key) =>
            this._repository.confirmReceived(this._id, key),
          ),
        'confirm_received_ok',
      ),
    );
    this.on(TransferDetailEvent.cancel, () =>
      this._act(
        () => this._cancelKey.send(this._id, (key) => this._repository.cancel(this._id, key)),
        'transfer_cancelled',
      ),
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

  // Without a socket nothing is sent; the next resume joins.
  protected override _onOpen(): void {
    this._socket.joinTransfer(this._id);
  }

  // The server may have dropped the room with the connection.
  protected override _onResumed(): void {
    this._socket.joinTransfer(this._id);
  }

  private async _onConfirmPaid(): Promise<void> {
    if (this.state.isActing) return;
    this.emit(this.state.copyWith({ action: undefined, isActing: true }));
    // The picker's badges are off meanwhile, and the bloc ignores edits to the held proofs.
    const uploads = await ProofList.uploadAll(
      this.state,
      (file, name) => this._repository.uploadProof(file, name),
      this._uploads,
    );
    // A proof that did not upload stops the confirmation; the proofs stay for another try.
    const confirmed = await uploads.fold<Promise<Result<boolean>> | Result<boolean>>(
      (urls) =>
        this._confirmPaidKey.send(urls, (key) => this._repository.confirmPaid(this._id, urls, key)),
      () => uploads.map(() => false),
    );
    confirmed.fold(
      () =>
        this._emitActionEnd({
          action: new ShowMessage(translate('confirm_paid_ok')),
          isActing: false,
          proofFileBytes: [],
          proofFileNames: [],
        }),
      (failure) =>
        this.emit(this.state.copyWith({ action: this._error(failure), isActing: false })),
    );
    await this._load();
  }
}
