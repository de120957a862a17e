import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import { translate } from '@/core/localization/i18n_instance';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import { StringExtensions } from '@/core/utilities/string_extensions';
import type { AuthRepository } from '@/data/repository/auth_repository';

import {
  RegisterAgreeToggled,
  RegisterConfirmChanged,
  RegisterEmailChanged,
  type RegisterEvent,
  RegisterInit,
  RegisterPasswordChanged,
  RegisterSubmit,
  RegisterTogglePasswordVisibility,
} from './register_event';
import { RegisterState, RegisterSuccessAction } from './register_state';

export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor(private readonly _auth: Pick<AuthRepository, 'register'>) {
    super(new RegisterState());
    this.on(RegisterInit, () => this._init());
    this.on(RegisterEmailChanged, (event) => this._onEmailChanged(event));
    this.on(RegisterPasswordChanged, (event) => this._onPasswordChanged(event));
    this.on(RegisterConfirmChanged, (event) => this._onConfirmChanged(event));
    this.on(RegisterAgreeToggled, () => this._onAgreeToggled());
    this.on(RegisterTogglePasswordVisibility, () => this._onToggleVisibility());
    this.on(RegisterSubmit, () => this._onSubmit());
  }

  private _init(): void {
    this.emit(this.state.copyWith({ action: undefined }));
  }

  private _onEmailChanged(event: RegisterEmailChanged): void {
    this.emit(
      this.state.copyWith({ action: undefined, email: event.value, emailError: undefined }),
    );
  }

  private _onPasswordChanged(event: RegisterPasswordChanged): void {
    this.emit(
      this.state.copyWith({ action: undefined, password: event.value, passwordError: undefined }),
    );
  }

  private _onConfirmChanged(event: RegisterConfirmChanged): void {
    this.emit(
      this.state.copyWith({
        action: undefined,
        confirmPassword: event.value,
        confirmError: undefined,
      }),
    );
  }

  private _onAgreeToggled(): void {
    this.emit(this.state.copyWith({ action: undefined, agreeToTerms: !this.state.agreeToTerms }));
  }

  private _onToggleVisibility(): void {
    this.emit(
      this.state.copyWith({ action: undefined, obscurePassword: !this.state.obscurePassword }),
    );
  }

  private _validateEmail(email: string): string | undefined {
    if (!StringExtensions.isValid(email)) return 'email_required';
    return StringExtensions.isValidEmail(email) ? undefined : 'email_invalid';
  }

  private _validatePassword(password: string): string | undefined {
    if (!StringExtensions.isValid(password)) return 'password_required';
    if (password.length < 8) return 'password_too_short';
    if (!/[A-Z]/.test(password)) return 'password_need_upper';
    if (!/[a-z]/.test(password)) return 'password_need_lower';
    if (!/[0-9]/.test(password)) return 'password_need_digit';
    return undefined;
  }

  private async _onSubmit(): Promise<void> {
    const { email, password, confirmPassword } = this.state;
    const emailError = this._validateEmail(email);
    const passwordError = this._validatePassword(password);
    const confirmError = password !== confirmPassword ? 'passwords_dont_match' : undefined;
    if (emailError !== undefined || passwordError !== undefined || confirmError !== undefined) {
      this.emit(
        this.state.copyWith({ action: undefined, emailError, passwordError, confirmError }),
      );
      return;
    }
    if (!this.state.agreeToTerms) {
      this.emit(
        this.state.copyWith({ action: new ShowMessage(translate('please_accept_terms'), true) }),
      );
      return;
    }
    this.emit(this.state.copyWith({ action: undefined, isLoading: true }));
    const trimmed = email.trim();
    const result = await this._auth.register(trimmed, password);
    result.fold(
      () =>
        this.emit(
          this.state.copyWith({ isLoading: false, action: new RegisterSuccessAction(trimmed) }),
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
