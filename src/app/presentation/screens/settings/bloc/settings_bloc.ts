import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import { showMessage } from '@/core/bloc/floating_messages';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import { AppEventBus } from '@/core/utilities/app_event_bus';
import type { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';
import type { AuthRepository } from '@/data/repository/auth_repository';
import type { UsersRepository } from '@/data/repository/users_repository';

import { SettingsEvent } from './settings_event';
import {
  DEFAULT_CURRENCY,
  SettingsDeleteAccountAction,
  SettingsLogoutAction,
  SettingsState,
} from './settings_state';

/** Sign-out, account deletion, the device's PIN lock flag and the preferred currency. */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  /** The currency the server holds, put back when a save is refused. */
  private _savedCurrency = DEFAULT_CURRENCY;
  private _currencyPicked = false;

  constructor(
    private readonly _auth: Pick<AuthRepository, 'logout' | 'deleteAccount' | 'getMe'>,
    private readonly _prefs: Pick<PreferencesLocalGateway, 'getPinSet' | 'setPin' | 'setPinSet'>,
    private readonly _users: Pick<UsersRepository, 'updatePreferredCurrency'>,
  ) {
    super(new SettingsState());
    this.on(SettingsEvent.init, () => this._init());
    this.on(SettingsEvent.init, () => this._readCurrency());
    this.on(SettingsEvent.currencyPicked, (event) => this._saveCurrency(event.code));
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

  private async _readCurrency(): Promise<void> {
    const result = await this._auth.getMe();
    result.fold(
      (user) => {
        // A pick made while the user was read is newer than the record.
        if (this._currencyPicked) return;
        this._savedCurrency = user.preferredCurrency;
        this.emit(this.state.copyWith({ currency: user.preferredCurrency }));
      },
      () => undefined,
    );
  }

  /**
   * Saved as soon as it is picked. A refused save puts the saved code back and says why in red;
   * a saved one is announced even after the screen has gone.
   */
  private async _saveCurrency(code: string): Promise<void> {
    this._currencyPicked = true;
    this.emit(this.state.copyWith({ currency: code, isSavingCurrency: true }));
    const result = await this._users.updatePreferredCurrency(code);
    result.fold(
      () => {
        this._savedCurrency = code;
        AppEventBus.instance.emitProfileUpdated();
      },
      (failure) => {
        this.emit(this.state.copyWith({ currency: this._savedCurrency }));
        // The app's message bar, so the reason shows even when the screen has gone meanwhile.
        showMessage(new ShowMessage(BaseErrorHandler.handleError(failure), true));
      },
    );
    this.emit(this.state.copyWith({ isSavingCurrency: false }));
  }
}
