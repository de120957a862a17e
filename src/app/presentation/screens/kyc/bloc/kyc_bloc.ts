import { serverCodeOf } from '@/app/presentation/screens/login/bloc/login_bloc';
import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import type { EventOf } from '@/core/bloc/event_kinds';
import type { ApiFailure } from '@/core/failures/api_failure';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { JsonObject } from '@/core/network/json_codec';
import type { Result } from '@/core/result';
import type { KycRepository } from '@/data/repository/kyc_repository';
import type { KycStatusResponse } from '@/domain/dto/kyc_status_response';
import { KycStatus } from '@/domain/enums/kyc_status';

import { KycEvent } from './kyc_event';
import { KycLaunchSdkAction, KycState } from './kyc_state';

/** The live "kyc_status.updated" payloads. */
export interface KycStatusUpdates {
  listen(listener: (payload: JsonObject) => void): () => void;
}

/** The status whose wire string equals the text, letter case ignored. */
function statusOfWire(text: string): KycStatus | undefined {
  const upper = text.toUpperCase();
  return KycStatus.values.find((status) => status.apiValue.toUpperCase() === upper);
}

/**
 * The verification status: read on `init` (and its `retry`) and again after the scan, one read
 * at a time (the base's load), and kept current by the live updates once a read has succeeded.
 */
export class KycBloc extends Bloc<KycEvent, KycState> {
  private _hasRead = false;

  constructor(
    private readonly _repository: Pick<KycRepository, 'getStatus' | 'start'>,
    private readonly _updates: KycStatusUpdates,
  ) {
    super(new KycState());
    this.loadWith(
      () => this._repository.getStatus(),
      (result) => this._apply(result),
    );
    this.on(KycEvent.init, () => this._init());
    this.on(KycEvent.start, () => this._start());
    this.on(KycEvent.sdkCompleted, () => this._sdkCompleted());
    this.on(KycEvent.retry, () => this.add(KycEvent.init()));
    this.on(KycEvent.wsKycUpdated, (event) => this._onUpdate(event));
  }

  private async _init(): Promise<void> {
    this.emit(this.state.copyWith({ action: undefined, isLoading: true, loadFailed: false }));
    await this.load();
  }

  private async _sdkCompleted(): Promise<void> {
    this.emit(this.state.copyWith({ action: undefined, isLoading: true }));
    await this.load();
  }

  /**
   * The first successful read starts the live updates; a failed read counts as the failed
   * first read (the retry card) only while none has succeeded, else the status stays shown.
   */
  private _apply(result: Result<KycStatusResponse>): void {
    // A read asked for meanwhile follows at once: the spinner stays until it has answered.
    const isLoading = this.loadFollows;
    result.fold(
      (reply) => {
        if (!this._hasRead) {
          this._hasRead = true;
          this._listenToUpdates();
        }
        this.emit(
          this.state.copyWith({
            ...this._fieldsOf(reply),
            action: undefined,
            isLoading,
            loadFailed: false,
          }),
        );
      },
      (failure) => {
        this.emit(
          this.state.copyWith({
            action: this._messageOf(failure),
            isLoading,
            loadFailed: !this._hasRead,
          }),
        );
      },
    );
  }

  private async _start(): Promise<void> {
    if (this.state.isSubmitting) return;
    this.emit(this.state.copyWith({ action: undefined, isSubmitting: true }));
    const result = await this._repository.start();
    result.fold(
      () => {
        this.emit(this.state.copyWith({ action: new KycLaunchSdkAction(), isSubmitting: false }));
      },
      (failure) => {
        if (serverCodeOf(failure) === 'KYC_ALREADY_APPROVED') {
          this.emitOutsideRead(
            this.state.copyWith({
              action: undefined,
              status: KycStatus.approved,
              isSubmitting: false,
            }),
          );
          return;
        }
        this.emit(this.state.copyWith({ action: this._messageOf(failure), isSubmitting: false }));
      },
    );
  }

  private _onUpdate(event: EventOf<typeof KycEvent, 'wsKycUpdated'>): void {
    const { kycStatus, rejectedReason } = event.data;
    if (typeof kycStatus !== 'string') return;
    // Newer than a read on its way: that read's reply is dropped and a fresh one follows.
    this.emitOutsideRead(
      this.state.copyWith({
        status: statusOfWire(kycStatus) ?? this.state.status,
        rejectedReason: typeof rejectedReason === 'string' ? rejectedReason : undefined,
      }),
    );
  }

  /** Closing the bloc ends the subscription. */
  private _listenToUpdates(): void {
    this.addSubscription(
      this._updates.listen((payload) => this.add(KycEvent.wsKycUpdated(payload))),
    );
  }

  private _fieldsOf(
    reply: KycStatusResponse,
  ): Pick<KycState, 'status' | 'submittedAt' | 'rejectedReason'> {
    return {
      status: reply.status,
      submittedAt: reply.submittedAt,
      rejectedReason: reply.rejectedReason,
    };
  }

  private _messageOf(failure: ApiFailure): ShowMessage {
    return new ShowMessage(BaseErrorHandler.handleError(failure), true);
  }
}
