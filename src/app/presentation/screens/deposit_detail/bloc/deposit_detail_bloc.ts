import { DealDetailBloc } from '@/app/presentation/deal_detail/deal_detail_bloc';
import { ProofList, ProofUploads } from '@/app/presentation/deal_detail/proof_list';
import { ShowMessage } from '@/core/bloc/bloc_action';
import type { ApiFailure } from '@/core/failures/api_failure';
import { translate } from '@/core/localization/i18n_instance';
import type { SocketService } from '@/core/network/socket_service';
import { SubmissionKey } from '@/core/request/submission_key';
import type { DepositsRepository } from '@/data/repository/deposits_repository';
import type { Deposit } from '@/domain/dto/deposit';

import { DepositDetailEvent } from './deposit_detail_event';
import { DepositDetailState } from './deposit_detail_state';

type Repository = Pick<DepositsRepository, 'get' | 'cancel' | 'uploadProof' | 'confirmPaid'>;
type Socket = Pick<SocketService, 'onDepositUpdated' | 'appResumed'>;

/**
 * One deposit, kept current: reloads on a live update of this deposit, on a return to the
 * foreground and when the screen asks; holds up to three proofs and confirms the payment with
 * them, or cancels. While an action runs, further confirm and cancel events are ignored.
 */
export class DepositDetailBloc extends DealDetailBloc<
  DepositDetailEvent,
  DepositDetailState,
  Deposit
> {
  // A retry of an action after a lost reply goes with the same key, with the same proofs.
  private readonly _confirmPaidKey = new SubmissionKey();
  private readonly _cancelKey = new SubmissionKey();
  private readonly _uploads = new ProofUploads();

  constructor(
    private readonly _repository: Repository,
    socket: Socket,
    id: string,
  ) {
    super(new DepositDetailState(), id, {
      get: (dealId) => _repository.get(dealId),
      updates: socket.onDepositUpdated,
      idKey: 'depositId',
      appResumed: socket.appResumed,
      refresh: DepositDetailEvent.refresh,
      loaded: (deposit) => ({ deposit }),
    });
    this.on(DepositDetailEvent.init, () => this._onInit());
    this.on(DepositDetailEvent.refresh, () => this._load());
    this.on(DepositDetailEvent.addProof, (event) => this._addProof(event.name, event.bytes));
    this.on(DepositDetailEvent.removeProof, (event) => this._removeProof(event.index));
    this.on(DepositDetailEvent.confirmPaid, () => this._onConfirmPaid());
    this.on(DepositDetailEvent.cancel, () =>
      this._act(
        () => this._cancelKey.send(this._id, (key) => this._repository.cancel(this._id, key)),
        'deposit_cancelled',
      ),
    );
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
    const urls = uploads.fold<string[] | undefined | ApiFailure>(
      (value) => value,
      (failure) => failure,
    );
    if (urls !== undefined && !Array.isArray(urls)) {
      this.emit(this.state.copyWith({ action: this._error(urls), isActing: false }));
      return;
    }
    const result = await this._confirmPaidKey.send(urls, (key) =>
      this._repository.confirmPaid(this._id, urls, key),
    );
    result.fold(
      // Newer than any read begun before it: the poll's answer in flight is dropped.
      (deposit) =>
        this._emitActionEnd({
          action: new ShowMessage(translate('confirm_paid_ok')),
          deposit,
          isActing: false,
          proofFileBytes: [],
          proofFileNames: [],
        }),
      (failure) =>
        this.emit(this.state.copyWith({ action: this._actionFailed(failure), isActing: false })),
    );
  }
}
