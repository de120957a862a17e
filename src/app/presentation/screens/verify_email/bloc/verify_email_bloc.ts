import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import type { EventOf } from '@/core/bloc/event_kinds';
import { RequestFailure } from '@/core/failures/api_failure';
import { translate } from '@/core/localization/i18n_instance';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { AuthRepository } from '@/data/repository/auth_repository';

import { VerifyEmailEvent } from './verify_email_event';
import { VerifyEmailState, VerifyEmailSuccessAction } from './verify_email_state';

export const RESEND_COUNTDOWN_SECONDS = 60;
export const CODE_LENGTH = 6;

export class VerifyEmailBloc extends Bloc<VerifyEmailEvent, VerifyEmailState> {
  private _cancelTimer: (() => void) | undefined;

  constructor(private readonly _auth: Pick<AuthRepository, 'verifyEmail' | 'resendVerification'>) {
    super(new VerifyEmailState());
    this.on(VerifyEmailEvent.init, (event) => this._onInit(event));
    this.on(VerifyEmailEvent.codeChanged, (event) => this._onCodeChanged(event));
    this.on(VerifyEmailEvent.submit, () => this._onSubmit());
    this.on(VerifyEmailEvent.resend, () => this._onResend());
    this.on(VerifyEmailEvent.timerTick, () => this._onTick());
  }

  override close(): void {
    this._stopTimer();
    super.close();
  }

  private _onInit(event: EventOf<typeof VerifyEmailEvent, 'init'>): void {
    this.emit(
      this.state.copyWith({
        action: undefined,
        email: event.email,
        resendIn: RESEND_COUNTDOWN_SECONDS,
      }),
    );
    this._startTimer();
  }

  private _startTimer(): void {
    this._stopTimer();
    this._cancelTimer = this.startPeriodic(() => {
      if (!this.isClosed) this.add(VerifyEmailEvent.timerTick());
    }, 1_000);
  }

  private _stopTimer(): void {
    this._cancelTimer?.();
    this._cancelTimer = undefined;
  }

  private _onTick(): void {
    if (this.state.resendIn > 0) {
      this.emit(this.state.copyWith({ action: undefined, resendIn: this.state.resendIn - 1 }));
    } else {
      this._stopTimer();
    }
  }

  private _onCodeChanged(event: EventOf<typeof VerifyEmailEvent, 'codeChanged'>): void {
    const code = event.value.replace(/\D/g, '').slice(0, CODE_LENGTH);
    this.emit(this.state.copyWith({ action: undefined, code }));
    if (code.length === CODE_LENGTH) this.add(VerifyEmailEvent.submit());
  }

  private async _onSubmit(): Promise<void> {
    // One check at a time: a code completed again while one runs waits for its answer.
    if (this.state.isLoading) return;
    if (this.state.code.length !== CODE_LENGTH) {
      this.emit(this.state.copyWith({ action: undefined, codeError: 'code_invalid' }));
      return;
    }
    this.emit(this.state.copyWith({ action: undefined, isLoading: true, codeError: undefined }));
    const { code, email } = this.state;
    const result = await this._auth.verifyEmail(code, email);
    result.fold(
      (reply) =>
        this.emit(
          this.state.copyWith({
            action: new VerifyEmailSuccessAction(reply.user),
            isLoading: false,
          }),
        ),
      (failure) => {
        const held = this.state.code;
        if (held !== code && held.length === CODE_LENGTH) {
          // The refusal was for the code sent before; the one the boxes hold now is checked next.
          this.emit(this.state.copyWith({ action: undefined, isLoading: false }));
          this.add(VerifyEmailEvent.submit());
          return;
        }
        // A refused code is said under the boxes, where it stays while the code is corrected;
        // a failure that never reached a verdict (no connection) is said in the bar.
        const refused = failure instanceof RequestFailure;
        this.emit(
          this.state.copyWith({
            action: refused
              ? undefined
              : new ShowMessage(BaseErrorHandler.handleError(failure), true),
            isLoading: false,
            codeError: refused ? 'code_invalid' : undefined,
          }),
        );
      },
    );
  }

  private async _onResend(): Promise<void> {
    // One code per tap: taps while a resend is on its way send nothing more.
    if (this.state.resendIn > 0 || this.state.isResending) return;
    this.emit(this.state.copyWith({ action: undefined, isResending: true }));
    const result = await this._auth.resendVerification(this.state.email);
    result.fold(
      () => {
        this.emit(
          this.state.copyWith({
            action: new ShowMessage(translate('code_sent'), false),
            resendIn: RESEND_COUNTDOWN_SECONDS,
            isResending: false,
          }),
        );
        this._startTimer();
      },
      (failure) =>
        this.emit(
          this.state.copyWith({
            action: new ShowMessage(BaseErrorHandler.handleError(failure), true),
            isResending: false,
          }),
        ),
    );
  }
}
