/*
 * Turns the init and toggle events into repository calls and emits a state before and after each
 * call that is made. Both toggles go through _patch, which gets the request body, the field to
 * mark as saving and a ready-made optimistic copy of the preferences. The savingField in the state
 * doubles as the lock between saves, so it is set before the await and cleared on either outcome.
 * Failures reach the screen as a ShowMessage action on the state.
 */
import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { JsonObject } from '@/core/network/json_codec';
import type { UsersRepository } from '@/data/repository/users_repository';
import type { NotificationPreferences } from '@/domain/dto/notification_preferences';

import { NotifSavingField } from './notif_saving_field';
import { NotificationSettingsEvent } from './notification_settings_event';
import { NotificationSettingsState } from './notification_settings_state';

type PreferencesSource = Pick<
  UsersRepository,
  'notificationPreferences' | 'updateNotificationPreferences'
>;

/**
 * Loads the two notification channels once and saves each switch at once, showing it moved
 * while the save runs. One save at a time: a toggle during a save, or before anything loaded,
 * is dropped.
 */
export class NotificationSettingsBloc extends Bloc<
  NotificationSettingsEvent,
  NotificationSettingsState
> {
  constructor(private readonly _users: PreferencesSource) {
    super(new NotificationSettingsState());
    this.on(NotificationSettingsEvent.init, () => this._init());
    this.on(NotificationSettingsEvent.togglePush, ({ value }) =>
      this._patch(
        { notifyPushEnabled: value },
        NotifSavingField.push,
        this.state.prefs?.copyWith({ notifyPushEnabled: value }),
      ),
    );
    this.on(NotificationSettingsEvent.toggleEmail, ({ value }) =>
      this._patch(
        { notifyEmailEnabled: value },
        NotifSavingField.email,
        this.state.prefs?.copyWith({ notifyEmailEnabled: value }),
      ),
    );
  }

  /**
   * A failed load leaves prefs as they were. On the first load that is undefined, so later toggles
   * stop at the guard in _patch.
   */
  private async _init(): Promise<void> {
    this.emit(this.state.copyWith({ action: undefined, isLoading: true }));
    const result = await this._users.notificationPreferences();
    result.fold(
      (prefs) => this.emit(this.state.copyWith({ prefs, isLoading: false })),
      (failure) =>
        this.emit(
          this.state.copyWith({
            action: new ShowMessage(BaseErrorHandler.handleError(failure), true),
            isLoading: false,
          }),
        ),
    );
  }

  /**
   * Sends just the changed key, then takes the whole reply as the new preferences, so the server
   * has the last word on both switches.
   */
  private async _patch(
    body: JsonObject,
    field: NotifSavingField,
    optimistic: NotificationPreferences | undefined,
  ): Promise<void> {
    // Read before the optimistic emit overwrites it, as a refused save restores it: push on,
    // switched off, refused, is on again.
    const previous = this.state.prefs;
    // No await stands between this check and the emit that sets savingField, so a second toggle
    // cannot slip in between them.
    if (optimistic === undefined || this.state.savingField !== undefined) return;
    this.emit(this.state.copyWith({ action: undefined, prefs: optimistic, savingField: field }));
    const result = await this._users.updateNotificationPreferences(body);
    result.fold(
      (prefs) => this.emit(this.state.copyWith({ prefs, savingField: undefined })),
      (failure) =>
        this.emit(
          this.state.copyWith({
            action: new ShowMessage(BaseErrorHandler.handleError(failure), true),
            prefs: previous,
            savingField: undefined,
          }),
        ),
    );
  }
}
