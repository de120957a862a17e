import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { AuthRepository } from '@/data/repository/auth_repository';

import {
  ChangePasswordConfirmPasswordChanged,
  ChangePasswordCurrentPasswordChanged,
  type ChangePasswordEvent,
  ChangePasswordNewPasswordChanged,
  ChangePasswordSubmit,
} from './change_password_event';
import { ChangePasswordState, ChangePasswordSuccessAction } from './change_password_state';

export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  constructor(private readonly _auth: Pick<AuthRepository, 'changePassword'>) {
    super(new ChangePasswordState());
    this.on(ChangePasswordCurrentPasswordChanged, (event) =>
      this.emit(this.state.copyWith({ currentPassword: event.currentPassword })),
    );
    this.on(ChangePasswordNewPasswordChanged, (event) =>
      this.emit(this.state.copyWith({ newPassword: event.newPassword })),
    );
    this.on(ChangePasswordConfirmPasswordChanged, (event) =>
      this.emit(this.state.copyWith({ confirmPassword: event.confirmPassword })),
    );
    this.on(ChangePasswordSubmit, () => this._onSubmit());
  }

  private async _onSubmit(): Promise<void> {
    if (!this.state.canSubmit) return;
    this.emit(this.state.copyWith({ isLoading: true }));
    const { currentPassword, newPassword } = this.state;
    const result = await this._auth.changePassword(currentPassword, newPassword);
    result.fold(
      () =>
        this.emit(
          this.state.copyWith({ isLoading: false, action: new ChangePasswordSuccessAction() }),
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
