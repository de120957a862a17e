import { serverCodeOf } from '@/app/presentation/screens/login/bloc/login_bloc';
import { PinEntryBloc } from '@/app/presentation/widgets/pin/pin_entry_bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import type { ApiFailure } from '@/core/failures/api_failure';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';
import type { AuthRepository } from '@/data/repository/auth_repository';

import { SetPinEvent } from './set_pin_event';
import { SetPinAlreadyExistsAction, SetPinState, SetPinSuccessAction } from './set_pin_state';

/** The server's code decides; the shown text only when the body has no code. */
export function isPinAlreadySet(failure: ApiFailure, text: string): boolean {
  const code = serverCodeOf(failure);
  if (code !== undefined) return code === 'PIN_ALREADY_SET';
  const lower = text.toLowerCase();
  return lower.includes('already') || lower.includes('change-pin');
}

export class SetPinBloc extends PinEntryBloc<SetPinEvent, SetPinState> {
  constructor(
    private readonly _auth: Pick<AuthRepository, 'setPin'>,
    private readonly _prefs: Pick<PreferencesLocalGateway, 'setPinSet'>,
  ) {
    super(new SetPinState(), SetPinEvent);
  }

  protected override async submit(pin: string): Promise<void> {
    this.emit(this.state.copyWith({ action: undefined, isLoading: true }));
    const result = await this._auth.setPin(pin);
    await result.fold(
      () => {
        this.emit(this.state.copyWith({ action: new SetPinSuccessAction(), isLoading: false }));
        return Promise.resolve();
      },
      async (failure) => {
        const text = BaseErrorHandler.handleError(failure);
        if (isPinAlreadySet(failure, text)) {
          // A storage error must not leave the screen stuck loading; PIN entry works without it.
          await this._prefs.setPinSet(true).catch(() => undefined);
          this.emit(
            this.state.copyWith({ action: new SetPinAlreadyExistsAction(), isLoading: false }),
          );
        } else {
          this.emit(
            this.state.copyWith({
              action: new ShowMessage(text, true),
              pin: '',
              isLoading: false,
            }),
          );
        }
      },
    );
  }
}
