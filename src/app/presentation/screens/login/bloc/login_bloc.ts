import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import type { EventOf } from '@/core/bloc/event_kinds';
import { type ApiFailure, RequestFailure, UndefinedFailure } from '@/core/failures/api_failure';
import { translate } from '@/core/localization/i18n_instance';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import { isJsonObject } from '@/core/network/json_codec';
import { errorMessage, logger } from '@/core/utilities/logger';
import { StringExtensions } from '@/core/utilities/string_extensions';
import type { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';
import type { AuthRepository } from '@/data/repository/auth_repository';

import { LoginEvent } from './login_event';
import { LoginEmailNotVerifiedAction, LoginState, LoginSuccessAction } from './login_state';

/** The server's error code of a failure, when its body carries one. */
export function serverCodeOf(failure: ApiFailure): string | undefined {
  if (!(failure instanceof RequestFailure) || !isJsonObject(failure.data)) return undefined;
  const code = failure.data.code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

type SignInFailure = 'notVerified' | 'totp' | 'other';

/** The server's code decides; the message text only when the body has no code. */
export function classifySignInFailure(failure: ApiFailure, text: string): SignInFailure {
  const code = serverCodeOf(failure);
  if (code !== undefined) {
    if (code === 'EMAIL_NOT_VERIFIED') return 'notVerified';
    return code.startsWith('TOTP_') ? 'totp' : 'other';
  }
  const lower = text.toLowerCase();
  if (
    (failure instanceof RequestFailure && failure.message === 'EMAIL_NOT_VERIFIED') ||
    lower.includes('email_not_verified') ||
    lower.includes('not verified')
  ) {
    return 'notVerified';
  }
  return lower.includes('totp') ? 'totp' : 'other';
}

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly _auth: Pick<AuthRepository, 'login' | 'discardSession'>,
    private readonly _prefs: Pick<PreferencesLocalGateway, 'setPinSet'>,
    private readonly _syncPushToken: () => Promise<void>,
  ) {
    super(new LoginState());
    this.on(LoginEvent.init, () => this._init());
    this.on(LoginEvent.emailChanged, (event) => this._onEmailChanged(event));
    this.on(LoginEvent.passwordChanged, (event) => this._onPasswordChanged(event));
    this.on(LoginEvent.totpChanged, (event) => this._onTotpChanged(event));
    this.on(LoginEvent.togglePasswordVisibility, () => this._onToggleVisibility());
    this.on(LoginEvent.submit, () => this._onSubmit());
  }

  private _init(): void {
    this.emit(this.state.copyWith({ action: undefined }));
  }

  private _onEmailChanged(event: EventOf<typeof LoginEvent, 'emailChanged'>): void {
    this.emit(
      this.state.copyWith({ action: undefined, email: event.value, emailError: undefined }),
    );
  }

  private _onPasswordChanged(event: EventOf<typeof LoginEvent, 'passwordChanged'>): void {
    this.emit(
      this.state.copyWith({ action: undefined, password: event.value, passwordError: undefined }),
    );
  }

  private _onTotpChanged(event: EventOf<typeof LoginEvent, 'totpChanged'>): void {
    this.emit(this.state.copyWith({ action: undefined, totpCode: event.value }));
  }

  private _onToggleVisibility(): void {
    this.emit(
      this.state.copyWith({ action: undefined, obscurePassword: !this.state.obscurePassword }),
    );
  }

  private async _onSubmit(): Promise<void> {
    // A keyboard's done key can submit again while a sign-in runs.
    if (this.state.isLoading) return;
    const { email, password } = this.state;
    const emailError = !StringExtensions.isValid(email)
      ? 'email_required'
      : !StringExtensions.isValidEmail(email)
        ? 'email_invalid'
        : undefined;
    const passwordError = !StringExtensions.isValid(password) ? 'password_required' : undefined;
    if (emailError !== undefined || passwordError !== undefined) {
      this.emit(this.state.copyWith({ action: undefined, emailError, passwordError }));
      return;
    }
    this.emit(this.state.copyWith({ action: undefined, isLoading: true }));
    const result = await this._auth.login(
      email.trim(),
      password,
      this.state.showTotp ? this.state.totpCode : undefined,
    );
    await result.fold(
      async (reply) => {
        const pinEnabled = reply.user.pinEnabled;
        try {
          await this._prefs.setPinSet(pinEnabled);
        } catch (error) {
          // Without the flag the redirect rule cannot pick PIN entry or creation: stay here,
          // signed out, so a restart does not come up signed in under an old flag.
          logger.warn(`Storing the PIN flag failed: ${errorMessage(error)}`);
          await this._auth.discardSession();
          const text = BaseErrorHandler.handleError(new UndefinedFailure(error));
          this.emit(this.state.copyWith({ isLoading: false, action: new ShowMessage(text, true) }));
          return;
        }
        this._syncPushToken().catch(() => undefined);
        this.emit(
          this.state.copyWith({ isLoading: false, action: new LoginSuccessAction(pinEnabled) }),
        );
      },
      (failure) => {
        this._onFailure(failure);
        return Promise.resolve();
      },
    );
  }

  private _onFailure(failure: ApiFailure): void {
    const text = BaseErrorHandler.handleError(failure);
    switch (classifySignInFailure(failure, text)) {
      case 'notVerified':
        this.emit(
          this.state.copyWith({
            isLoading: false,
            action: new LoginEmailNotVerifiedAction(this.state.email.trim()),
          }),
        );
        return;
      case 'totp':
        this.emit(
          this.state.copyWith({
            isLoading: false,
            showTotp: true,
            action: new ShowMessage(translate('totp_required'), true),
          }),
        );
        return;
      case 'other':
        this.emit(this.state.copyWith({ isLoading: false, action: new ShowMessage(text, true) }));
    }
  }
}
