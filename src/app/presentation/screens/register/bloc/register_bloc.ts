import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import type { EventOf } from '@/core/bloc/event_kinds';
import { translate } from '@/core/localization/i18n_instance';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import { StringExtensions } from '@/core/utilities/string_extensions';
import type { AuthRepository } from '@/data/repository/auth_repository';

import { RegisterEvent } from './register_event';
import { RegisterState, RegisterSuccessAction } from './register_state';

export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor(private readonly _auth: Pick<AuthRepository, 'register'>) {
    super(new RegisterState());
    this.on(RegisterEvent.init, () => this._init());
    this.on(RegisterEvent.emailChanged, (event) => this._onEmailChanged(event));
    this.on(RegisterEvent.passwordChanged, (event) => this._onPasswordChanged(event));
    this.on(RegisterEvent.confirmChanged, (event) => this._onConfirmChanged(event));
    this.on(RegisterEvent.agreeToggled, () => this._onAgreeToggled());
    this.on(RegisterEvent.togglePasswordVisibility, () => this._onToggleVisibility());
    this.on(RegisterEvent.submit, () => this._onSubmit());
  }

  private _init(): void {
    this.emit(this.state.copyWith({ action: undefined }));
  }

  private _onEmailChanged(event: EventOf<typeof RegisterEvent, 'emailChanged'>): void {
    this.emit(
      this.state.copyWith({ action: undefined, email: event.value, emailError: undefined }),
    );
  }

  private _onPasswordChanged(event: EventOf<typeof RegisterEvent, 'passwordChanged'>): void {
    this.emit(
      this.state.copyWith({ action: undefined, password: event.value, passwordError: undefined }),
    );
  }

  private _onConfirmChanged(event: EventOf<typeof RegisterEvent, 'confirmChanged'>): void {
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
    // A keyboard's done key can submit again while a registration runs.
    if (this.state.isLoading) return;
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
