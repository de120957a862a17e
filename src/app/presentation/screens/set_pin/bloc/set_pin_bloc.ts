import { serverCodeOf } from '@/app/presentation/screens/login/bloc/login_bloc';
import { PIN_LENGTH } from '@/app/presentation/widgets/pin/pin_dots';
import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import type { EventOf } from '@/core/bloc/event_kinds';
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

export class SetPinBloc extends Bloc<SetPinEvent, SetPinState> {
  constructor(
    private readonly _auth: Pick<AuthRepository, 'setPin'>,
    private readonly _prefs: Pick<PreferencesLocalGateway, 'setPinSet'>,
  ) {
    super(new SetPinState());
    this.on(SetPinEvent.init, () => this._onInit());
    this.on(SetPinEvent.digitPressed, (event) => this._onDigit(event));
    this.on(SetPinEvent.backspace, () => this._onBackspace());
  }

  private _onInit(): void {
    this.emit(this.state.copyWith({ action: undefined }));
  }

  private async _onDigit(event: EventOf<typeof SetPinEvent, 'digitPressed'>): Promise<void> {
    const { isLoading, pin } = this.state;
    if (isLoading || pin.length >= PIN_LENGTH) return;
    const next = `${pin}${event.digit}`;
    this.emit(this.state.copyWith({ action: undefined, pin: next }));
    if (next.length === PIN_LENGTH) await this._submit(next);
  }

  private _onBackspace(): void {
    const { isLoading, pin } = this.state;
    if (isLoading || pin === '') return;
    this.emit(this.state.copyWith({ action: undefined, pin: pin.slice(0, -1) }));
  }

  private async _submit(pin: string): Promise<void> {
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
