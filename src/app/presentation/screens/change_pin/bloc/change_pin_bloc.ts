import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import type { EventOf } from '@/core/bloc/event_kinds';
import { translate } from '@/core/localization/i18n_instance';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { AuthRepository } from '@/data/repository/auth_repository';

import { ChangePinEvent } from './change_pin_event';
import { ChangePinState, ChangePinStep, ChangePinSuccessAction } from './change_pin_state';

export const PIN_DIGITS = 6;

/**
 * Current PIN (checked by the server at once), new PIN, then the new PIN again (compared on the
 * device) and the change. A step is never left backwards.
 */
export class ChangePinBloc extends Bloc<ChangePinEvent, ChangePinState> {
  // Kept out of the state: only the change call needs it.
  private _verifiedCurrentPin = '';

  constructor(private readonly _auth: Pick<AuthRepository, 'verifyPin' | 'changePin'>) {
    super(new ChangePinState());
    this.on(ChangePinEvent.init, () => this._onInit());
    this.on(ChangePinEvent.digitPressed, (event) => this._onDigit(event));
    this.on(ChangePinEvent.backspace, () => this._onBackspace());
  }

  private _onInit(): void {
    this.emit(this.state.copyWith({ action: undefined }));
  }

  private async _onDigit(event: EventOf<typeof ChangePinEvent, 'digitPressed'>): Promise<void> {
    const { isLoading, pin } = this.state;
    if (isLoading || pin.length >= PIN_DIGITS) return;
    const typed = pin + String(event.digit);
    this.emit(this.state.copyWith({ action: undefined, pin: typed }));
    if (typed.length < PIN_DIGITS) return;
    switch (this.state.step) {
      case ChangePinStep.current:
        await this._verifyCurrentPin(typed);
        return;
      case ChangePinStep.newPin:
        this.emit(
          this.state.copyWith({
            action: undefined,
            step: ChangePinStep.confirm,
            newPin: typed,
            pin: '',
          }),
        );
        return;
      case ChangePinStep.confirm:
        if (typed === this.state.newPin) {
          await this._submitChange();
        } else {
          this.emit(
            this.state.copyWith({
              action: new ShowMessage(translate('pin_mismatch'), true),
              pin: '',
            }),
          );
        }
    }
  }

  private _onBackspace(): void {
    const { isLoading, pin } = this.state;
    if (isLoading || pin === '') return;
    this.emit(this.state.copyWith({ action: undefined, pin: pin.slice(0, -1) }));
  }

  private async _verifyCurrentPin(digits: string): Promise<void> {
    this.emit(this.state.copyWith({ action: undefined, isLoading: true }));
    const result = await this._auth.verifyPin(digits);
    result.fold(
      (valid) => {
        if (valid) {
          this._verifiedCurrentPin = digits;
          this.emit(
            this.state.copyWith({
              action: undefined,
              step: ChangePinStep.newPin,
              pin: '',
              isLoading: false,
            }),
          );
        } else {
          this._fail(translate('pin_wrong'));
        }
      },
      (failure) => this._fail(BaseErrorHandler.handleError(failure)),
    );
  }

  private async _submitChange(): Promise<void> {
    this.emit(this.state.copyWith({ action: undefined, isLoading: true }));
    const result = await this._auth.changePin(this._verifiedCurrentPin, this.state.newPin);
    result.fold(
      () =>
        this.emit(this.state.copyWith({ action: new ChangePinSuccessAction(), isLoading: false })),
      (failure) => this._fail(BaseErrorHandler.handleError(failure)),
    );
  }

  /** A red message; the digits of the step are emptied and the step stays. */
  private _fail(message: string): void {
    this.emit(
      this.state.copyWith({ action: new ShowMessage(message, true), pin: '', isLoading: false }),
    );
  }
}
