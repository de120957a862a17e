/*
 * Holds the password form's state and sends the change to the repository. Field events each copy
 * one value into the state, and a submit runs the request and ends in a success or an error
 * action. Since a copied state carries only the action it is given, each edit also clears the
 * previous outcome.
 */
import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { AuthRepository } from '@/data/repository/auth_repository';

import { ChangePasswordEvent } from './change_password_event';
import { ChangePasswordState, ChangePasswordSuccessAction } from './change_password_state';

export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  /**
   * Asks for just the one method it uses, so a test can pass a plain object.
   */
  constructor(private readonly _auth: Pick<AuthRepository, 'changePassword'>) {
    super(new ChangePasswordState());
    this.on(ChangePasswordEvent.currentPasswordChanged, (event) =>
      this.emit(this.state.copyWith({ currentPassword: event.currentPassword })),
    );
    this.on(ChangePasswordEvent.newPasswordChanged, (event) =>
      this.emit(this.state.copyWith({ newPassword: event.newPassword })),
    );
    this.on(ChangePasswordEvent.confirmPasswordChanged, (event) =>
      this.emit(this.state.copyWith({ confirmPassword: event.confirmPassword })),
    );
    this.on(ChangePasswordEvent.submit, () => this._onSubmit());
  }

  private async _onSubmit(): Promise<void> {
    // A keyboard's done key can submit again while a change runs.
    if (!this.state.canSubmit || this.state.isLoading) return;
    // Emitted before the await, so a second submit already sees the loading flag and stops.
    this.emit(this.state.copyWith({ isLoading: true }));
    const { currentPassword, newPassword } = this.state;
    const result = await this._auth.changePassword(currentPassword, newPassword);
    // Both outcomes copy the state as it is now, not as it was before the request, so edits made
    // meanwhile are kept.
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
