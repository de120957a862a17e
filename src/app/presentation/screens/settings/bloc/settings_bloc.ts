/*
 * Turns settings events into calls on the auth repository and the local preferences and reports
 * each result through the state. Sign-out and deletion share isLoading as a lock, so neither
 * starts while the other runs, and each ends with an action for the screen. The PIN flag is read
 * at init and cleared on disabling, outside that lock.
 */
import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';
import type { AuthRepository } from '@/data/repository/auth_repository';

import { SettingsEvent } from './settings_event';
import { SettingsDeleteAccountAction, SettingsLogoutAction, SettingsState } from './settings_state';

/** Sign-out, account deletion and the device's PIN lock flag. */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(
    private readonly _auth: Pick<AuthRepository, 'logout' | 'deleteAccount'>,
    private readonly _prefs: Pick<PreferencesLocalGateway, 'getPinSet' | 'setPin' | 'setPinSet'>,
  ) {
    super(new SettingsState());
    this.on(SettingsEvent.init, () => this._init());
    this.on(SettingsEvent.logoutPressed, () => this._logout());
    this.on(SettingsEvent.deleteAccountPressed, () => this._deleteAccount());
    this.on(SettingsEvent.disablePinPressed, () => this._disablePin());
  }

  private async _init(): Promise<void> {
    // A storage error counts as no PIN, so the handler still finishes.
    const hasPinSet = await this._prefs.getPinSet().catch(() => false);
    this.emit(this.state.copyWith({ hasPinSet }));
  }

  private async _logout(): Promise<void> {
    if (this.state.isLoading) return;
    // Emitted before the await, so a second press during the call stops at the check above.
    this.emit(this.state.copyWith({ action: undefined, isLoading: true }));
    await this._auth.logout();
    this.emit(this.state.copyWith({ action: new SettingsLogoutAction(), isLoading: false }));
  }

  /** A deletion the server refused keeps the user signed in and says why. */
  private async _deleteAccount(): Promise<void> {
    if (this.state.isLoading) return;
    this.emit(this.state.copyWith({ action: undefined, isLoading: true }));
    const result = await this._auth.deleteAccount();
    if (!result.isSuccess) {
      // Only the failure branch can run here; fold asks for both.
      const text = result.fold(
        () => '',
        (failure) => BaseErrorHandler.handleError(failure),
      );
      this.emit(this.state.copyWith({ action: new ShowMessage(text, true), isLoading: false }));
      return;
    }
    // Loading stays on between the two calls, so a sign-out press in that gap is dropped.
    await this._auth.logout();
    this.emit(this.state.copyWith({ action: new SettingsDeleteAccountAction(), isLoading: false }));
  }

  /** Only this device stops asking; the server keeps the PIN. */
  private async _disablePin(): Promise<void> {
    // If this call fails, the flag and the shown state stay as they were.
    await this._prefs.setPin();
    await this._prefs.setPinSet(false);
    this.emit(this.state.copyWith({ action: undefined, hasPinSet: false }));
  }
}
