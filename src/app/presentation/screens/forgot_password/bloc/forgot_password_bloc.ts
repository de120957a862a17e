/*
 * Drives a password reset from e-mail to code to new password. Field events store the typed text
 * in the state, and the command events read it from there, so an edit has to be added before the
 * command that uses it. A request raises isLoading, awaits the repository and folds the reply into
 * either the next step or an error message. A failure leaves the step and the typed text alone, so
 * the same command can be repeated.
 */
import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import { translate } from '@/core/localization/i18n_instance';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { AuthRepository } from '@/data/repository/auth_repository';

import { ForgotPasswordEvent } from './forgot_password_event';
import { ForgotPasswordDoneAction, ForgotPasswordState, ForgotStep } from './forgot_password_state';

/**
 * The screen uses both limits as well, to enable its buttons, so they hold the same bounds as the
 * checks below.
 */
export const RESET_CODE_LENGTH = 6;
export const MIN_PASSWORD_LENGTH = 8;

/** Code request, a local length check of the code, then the reset with e-mail, code and password. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor(private readonly _auth: Pick<AuthRepository, 'forgotPassword' | 'resetPassword'>) {
    super(new ForgotPasswordState());
    // Text is stored as typed. Copying without an action also drops an earlier message, so an edit
    // does not carry it along.
    this.on(ForgotPasswordEvent.emailChanged, (event) =>
      this.emit(this.state.copyWith({ email: event.email })),
    );
    this.on(ForgotPasswordEvent.codeChanged, (event) =>
      this.emit(this.state.copyWith({ code: event.code })),
    );
    this.on(ForgotPasswordEvent.newPasswordChanged, (event) =>
      this.emit(this.state.copyWith({ newPassword: event.newPassword })),
    );
    this.on(ForgotPasswordEvent.sendCode, () => this._onSendCode());
    this.on(ForgotPasswordEvent.verifyCode, () => this._onVerifyCode());
    this.on(ForgotPasswordEvent.resetPassword, () => this._onResetPassword());
  }

  private async _onSendCode(): Promise<void> {
    // A keyboard's done key can send again while a request runs.
    if (this.state.isLoading || this.state.email.trim() === '') return;
    // Raised before the await, so a second event arriving meanwhile is stopped by the check above.
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this._auth.forgotPassword(this.state.email.trim());
    // The state is read again after the await, which keeps edits made while the request ran.
    result.fold(
      () => this.emit(this.state.copyWith({ isLoading: false, step: ForgotStep.enterCode })),
      (failure) =>
        this.emit(
          this.state.copyWith({
            isLoading: false,
            action: new ShowMessage(BaseErrorHandler.handleError(failure), true),
          }),
        ),
    );
  }

  private _onVerifyCode(): void {
    // A wrong code of the right length gets through here and is refused only by the reset request.
    if (this.state.code.length !== RESET_CODE_LENGTH) return;
    this.emit(this.state.copyWith({ step: ForgotStep.enterNewPassword }));
  }

  private async _onResetPassword(): Promise<void> {
    if (this.state.isLoading) return;
    // Spaces count towards the length, since the password is not trimmed.
    if (this.state.newPassword.length < MIN_PASSWORD_LENGTH) {
      this.emit(
        this.state.copyWith({
          action: new ShowMessage(translate('forgotPassword.tooShort'), true),
        }),
      );
      return;
    }
    this.emit(this.state.copyWith({ isLoading: true }));
    const { code, email, newPassword } = this.state;
    const result = await this._auth.resetPassword(code, email.trim(), newPassword);
    result.fold(
      () =>
        this.emit(
          this.state.copyWith({
            isLoading: false,
            step: ForgotStep.done,
            action: new ForgotPasswordDoneAction(),
          }),
        ),
      (failure) =>
        this.emit(
          this.state.copyWith({
            isLoading: false,
            action: new ShowMessage(BaseErrorHandler.handleError(failure), true),
          }),
        ),
    );
  }
}
