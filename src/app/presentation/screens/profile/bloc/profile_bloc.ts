import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import type { EventOf } from '@/core/bloc/event_kinds';
import type { ApiFailure } from '@/core/failures/api_failure';
import { translate } from '@/core/localization/i18n_instance';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { JsonObject } from '@/core/network/json_codec';
import type { SocketService } from '@/core/network/socket_service';
import type { Result } from '@/core/result';
import type { AppEventBus } from '@/core/utilities/app_event_bus';
import type { UsersRepository } from '@/data/repository/users_repository';
import type { PublicUser } from '@/domain/dto/public_user';

import { ProfileEvent } from './profile_event';
import { ProfileState } from './profile_state';

type ProfileSource = Pick<UsersRepository, 'me' | 'updateProfile' | 'updatePreferredCurrency'>;

/** The profile body of a save: only the fields that hold something, names trimmed. */
export function profileBody(event: EventOf<typeof ProfileEvent, 'save'>): JsonObject {
  const body: JsonObject = {};
  const trimmed = (text: string | undefined) => text?.trim() ?? '';
  if (trimmed(event.firstName) !== '') body.firstName = trimmed(event.firstName);
  if (trimmed(event.lastName) !== '') body.lastName = trimmed(event.lastName);
  if (trimmed(event.middleName) !== '') body.middleName = trimmed(event.middleName);
  if (event.dateOfBirth !== undefined && event.dateOfBirth !== '') {
    body.dateOfBirth = event.dateOfBirth;
  }
  if (trimmed(event.city) !== '') body.city = trimmed(event.city);
  if (event.countryIso2 !== undefined && event.countryIso2 !== '') {
    body.countryIso2 = event.countryIso2;
  }
  return body;
}

/**
 * Reads the user, one read at a time (the base's load), saves the personal data and the
 * preferred currency, and follows live "profile.updated" events. A live update reloads without
 * the spinner, so the form stays and keeps what the user is typing.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  private _cancelLiveUpdates: (() => void) | undefined;

  constructor(
    private readonly _users: ProfileSource,
    private readonly _socket: Pick<SocketService, 'onProfileUpdated'>,
    private readonly _events: Pick<AppEventBus, 'emitProfileUpdated'>,
  ) {
    super(new ProfileState());
    this.loadWith(
      () => this._users.me(),
      (result) => this._apply(result),
    );
    this.on(ProfileEvent.init, () => this._init());
    this.on(ProfileEvent.wsProfileUpdated, () => this.load());
    this.on(ProfileEvent.save, (event) => this._save(event));
    this.on(ProfileEvent.setCurrency, (event) => this._setCurrency(event));
  }

  private async _init(): Promise<void> {
    this.emit(this.state.copyWith({ action: undefined, isLoading: true }));
    this._cancelLiveUpdates?.();
    this._cancelLiveUpdates = this.addSubscription(
      this._socket.onProfileUpdated.listen((data) => this.add(ProfileEvent.wsProfileUpdated(data))),
    );
    await this.load();
  }

  private _apply(result: Result<PublicUser>): void {
    result.fold(
      (user) => this.emit(this.state.copyWith({ user, isLoading: false })),
      (failure) => this._fail(failure, { isLoading: false }),
    );
  }

  // One request per tap: a save or a currency change while one runs is ignored.
  private async _save(event: EventOf<typeof ProfileEvent, 'save'>): Promise<void> {
    if (this.state.isSaving) return;
    this.emit(this.state.copyWith({ action: undefined, isSaving: true }));
    const result = await this._users.updateProfile(profileBody(event));
    result.fold(
      () => {
        this.emitOutsideRead(
          this.state.copyWith({
            action: new ShowMessage(translate('profile_saved')),
            isSaving: false,
          }),
        );
        this.add(ProfileEvent.init());
        // Home asks for the names and the birth date until it reads them.
        this._events.emitProfileUpdated();
      },
      (failure) => this._fail(failure, { isSaving: false }),
    );
  }

  /** A currency change tells the rest of the app that the profile changed, as a save does. */
  private async _setCurrency(event: EventOf<typeof ProfileEvent, 'setCurrency'>): Promise<void> {
    if (this.state.isSaving) return;
    this.emit(this.state.copyWith({ action: undefined, isSaving: true }));
    const result = await this._users.updatePreferredCurrency(event.currency);
    result.fold(
      () => {
        this.emitOutsideRead(this.state.copyWith({ isSaving: false }));
        this.add(ProfileEvent.init());
        this._events.emitProfileUpdated();
      },
      (failure) => this._fail(failure, { isSaving: false }),
    );
  }

  private _fail(failure: ApiFailure, patch: Partial<Pick<ProfileState, 'isLoading' | 'isSaving'>>) {
    const action = new ShowMessage(BaseErrorHandler.handleError(failure), true);
    this.emit(this.state.copyWith({ ...patch, action }));
  }
}
