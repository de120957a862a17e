import { PIN_LENGTH } from '@/app/presentation/widgets/pin/pin_dots';
import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import type { EventOf } from '@/core/bloc/event_kinds';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { AuthRepository } from '@/data/repository/auth_repository';

import { VerifyPinEvent } from './verify_pin_event';
import { VerifyPinState, VerifyPinSuccessAction } from './verify_pin_state';

export const PIN_WRONG = 'pin_wrong';

export class VerifyPinBloc extends Bloc<VerifyPinEvent, VerifyPinState> {
  constructor(
    private readonly _auth: Pick<AuthRepository, 'verifyPin'>,
    private readonly _syncPushToken: () => Promise<void>,
  ) {
    super(new VerifyPinState());
    this.on(VerifyPinEvent.init, () => this._onInit());
    this.on(VerifyPinEvent.digitPressed, (event) => this._onDigit(event));
    this.on(VerifyPinEvent.backspace, () => this._onBackspace());
  }

  private _onInit(): void {
    this.emit(this.state.copyWith({ action: undefined }));
  }

  private async _onDigit(event: EventOf<typeof VerifyPinEvent, 'digitPressed'>): Promise<void> {
    const { isLoading, pin } = this.state;
    if (isLoading || pin.length >= PIN_LENGTH) return;
    const next = `${pin}${event.digit}`;
    this.emit(this.state.copyWith({ action: undefined, pin: next, errorKey: undefined }));
    if (next.length === PIN_LENGTH) await this._submit(next);
  }

  private _onBackspace(): void {
    const { isLoading, pin } = this.state;
    if (isLoading || pin === '') return;
    this.emit(this.state.copyWith({ action: undefined, pin: pin.slice(0, -1) }));
  }

  private async _submit(pin: string): Promise<void> {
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
