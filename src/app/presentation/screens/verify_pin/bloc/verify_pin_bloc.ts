import { PinEntryBloc } from '@/app/presentation/widgets/pin/pin_entry_bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { AuthRepository } from '@/data/repository/auth_repository';

import { VerifyPinEvent } from './verify_pin_event';
import { VerifyPinState, VerifyPinSuccessAction } from './verify_pin_state';

export const PIN_WRONG = 'pin_wrong';

export class VerifyPinBloc extends PinEntryBloc<VerifyPinEvent, VerifyPinState> {
  constructor(
    private readonly _auth: Pick<AuthRepository, 'verifyPin'>,
    private readonly _syncPushToken: () => Promise<void>,
  ) {
    super(new VerifyPinState(), VerifyPinEvent);
  }

  // The wrong-PIN text goes once a key is pressed (it is only ever shown with an empty PIN).
  protected override typed(pin: string): VerifyPinState {
    return this.state.copyWith({ action: undefined, pin, errorKey: undefined });
  }

  protected override async submit(pin: string): Promise<void> {
    this.emit(this.state.copyWith({ action: undefined, isLoading: true }));
    const result = await this._auth.verifyPin(pin);
    result.fold(
      (valid) => {
        if (valid) {
          this._syncPushToken().catch(() => undefined);
          this.emit(
            this.state.copyWith({ action: new VerifyPinSuccessAction(), isLoading: false }),
          );
        } else {
          this.emit(
            this.state.copyWith({
              action: undefined,
              pin: '',
              isLoading: false,
              errorKey: PIN_WRONG,
            }),
          );
        }
      },
      (failure) =>
        this.emit(
          this.state.copyWith({
            action: new ShowMessage(BaseErrorHandler.handleError(failure), true),
            pin: '',
            isLoading: false,
            errorKey: PIN_WRONG,
          }),
        ),
    );
  }
}
