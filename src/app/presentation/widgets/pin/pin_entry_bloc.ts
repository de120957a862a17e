import { PIN_LENGTH } from '@/app/presentation/widgets/pin/pin_dots';
import type { BaseBlocState } from '@/core/bloc/base_bloc_state';
import { Bloc } from '@/core/bloc/bloc';
import type { EventKind } from '@/core/bloc/event_kinds';
import type { RecordFields } from '@/core/bloc/value_record';

/** The fields a PIN screen's state has for its keypad. */
export interface PinEntryState extends BaseBlocState {
  readonly pin: string;
  readonly isLoading: boolean;
}

/** The keypad's events of one PIN screen's family. */
export interface PinKeyEvents<E> {
  readonly init: EventKind<E>;
  readonly digitPressed: EventKind<E & { readonly digit: number }>;
  readonly backspace: EventKind<E>;
}

/**
 * The keypad of a screen that takes a PIN: a digit is added until the PIN is full, which submits
 * it; backspace takes the last one back; neither does anything while a PIN is being checked.
 */
export abstract class PinEntryBloc<E, S extends PinEntryState> extends Bloc<E, S> {
  protected constructor(initial: S, events: PinKeyEvents<E>) {
    super(initial);
    this.on(events.init, () => this.emit(this._patch({ action: undefined })));
    this.on(events.digitPressed, (event) => this._onDigit(event.digit));
    this.on(events.backspace, () => this._onBackspace());
  }

  /** Sends the full PIN; the state shows it typed, not yet loading. */
  protected abstract submit(pin: string): Promise<void>;

  /** The state once a key has made the PIN read `pin`. */
  protected typed(pin: string): S {
    return this._patch({ action: undefined, pin });
  }

  private async _onDigit(digit: number): Promise<void> {
    const { isLoading, pin } = this.state;
    if (isLoading || pin.length >= PIN_LENGTH) return;
    const next = `${pin}${digit}`;
    this.emit(this.typed(next));
    if (next.length === PIN_LENGTH) await this.submit(next);
  }

  private _onBackspace(): void {
    const { isLoading, pin } = this.state;
    if (isLoading || pin === '') return;
    this.emit(this.typed(pin.slice(0, -1)));
  }

  // Every PinEntryState has these fields; the generic state hides that from the compiler.
  private _patch(patch: Partial<RecordFields<PinEntryState>>): S {
    return this.state.copyWith(patch as Partial<RecordFields<S>>);
  }
}
