import type { BaseBlocState } from '@/core/bloc/base_bloc_state';
import { Bloc } from '@/core/bloc/bloc';
import { type BlocAction, ShowMessage } from '@/core/bloc/bloc_action';
import type { RecordFields } from '@/core/bloc/value_record';
import { type ApiFailure, OutcomeUnknownFailure } from '@/core/failures/api_failure';
import { translate } from '@/core/localization/i18n_instance';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { JsonObject } from '@/core/network/json_codec';
import type { Result } from '@/core/result';
import type { BroadcastStream } from '@/core/utilities/broadcast_stream';

import { ProofList, type ProofLists } from './proof_list';

/** The fields every deal detail state has besides its deal and its own. */
export interface DealDetailFields {
  readonly action: BlocAction | undefined;
  /** Until the load that `init` starts has answered; true in the first state. */
  readonly isLoading: boolean;
  /** One of the deal's actions runs. */
  readonly isActing: boolean;
}

/** Where a deal detail state machine reads its deal and hears that it changed. */
export interface DealDetailSource<Event, State, Deal> {
  readonly get: (id: string) => Promise<Result<Deal>>;
  /** Live updates of this kind of deal; `idKey` names the payload's deal id. */
  readonly updates: Pick<BroadcastStream<JsonObject>, 'listen'>;
  readonly idKey: string;
  readonly appResumed: Pick<BroadcastStream<void>, 'listen'>;
  /** The event that reloads the deal. */
  readonly refresh: () => Event;
  /** The state fields a loaded deal sets. */
  readonly loaded: (deal: Deal) => Partial<RecordFields<State>>;
}

/**
 * The state machine of one deal's detail screen, kept current: reloads on a live update of this
 * deal, on a return to the foreground and when the screen asks, one read at a time (the base's
 * load), and runs one action at a time. A subclass registers its event kinds with the handlers
 * here.
 */
export abstract class DealDetailBloc<
  Event,
  State extends BaseBlocState & DealDetailFields,
  Deal,
> extends Bloc<Event, State> {
  private _subscribed = false;

  protected constructor(
    initialState: State,
    protected readonly _id: string,
    private readonly _source: DealDetailSource<Event, State, Deal>,
  ) {
    super(initialState);
    this.loadWith(
      () => this._source.get(this._id),
      (result) => this._apply(result),
    );
  }

  /** Runs when the screen opens, before the subscriptions and the first load. */
  protected _onOpen(): void {}

  /** Runs on each return to the foreground, before the reload is asked for. */
  protected _onResumed(): void {}

  protected _emitWith(fields: Partial<DealDetailFields> | Partial<RecordFields<State>>): void {
    this.emit(this.state.copyWith(fields as Partial<RecordFields<State>>));
  }

  /** An action's end: the deal may have changed on the server, so a read begun before is stale. */
  protected _emitActionEnd(fields: Partial<DealDetailFields> | Partial<RecordFields<State>>): void {
    this.emitOutsideRead(this.state.copyWith(fields as Partial<RecordFields<State>>));
  }

  protected async _onInit(): Promise<void> {
    this._emitWith({ action: undefined, isLoading: true });
    this._onOpen();
    this._subscribe();
    await this._load();
  }

  private _subscribe(): void {
    if (this._subscribed) return;
    this._subscribed = true;
    const { updates, idKey, appResumed, refresh } = this._source;
    // Only this deal's updates; a number never equals the id text.
    this.addSubscription(
      updates.listen((payload) => {
        if (payload[idKey] === this._id) this.add(refresh());
      }),
    );
    this.addSubscription(
      appResumed.listen(() => {
        this._onResumed();
        this.add(refresh());
      }),
    );
  }

  /** Asks for a read of the deal; one runs at a time, and asks meanwhile make one more. */
  protected _load(): Promise<void> {
    return this.load();
  }

  private _apply(result: Result<Deal>): void {
    result.fold(
      (deal) =>
        this._emitWith({ action: undefined, ...this._source.loaded(deal), isLoading: false }),
      (failure) => this._emitWith({ action: this._error(failure), isLoading: false }),
    );
  }

  /** Runs one action unless another one runs; success or not, the deal is reloaded. */
  protected async _act(call: () => Promise<Result<boolean>>, successKey: string): Promise<void> {
    if (this.state.isActing) return;
    this._emitWith({ action: undefined, isActing: true });
    const result = await call();
    const action = result.fold(
      () => new ShowMessage(translate(successKey)),
      (failure) => this._error(failure),
    );
    this._emitActionEnd({ action, isActing: false });
    await this._load();
  }

  /**
   * Holds one more proof, unless three are held already; for states that hold proofs. While an
   * action runs the held proofs stay as they are: the confirmation sends what it began with.
   */
  protected _addProof(this: { state: ProofLists } & this, name: string, bytes: Uint8Array): void {
    if (this.state.isActing) return;
    const lists = ProofList.add(this.state, name, bytes);
    if (lists === undefined) return;
    this._emitWith({ action: undefined, ...lists });
  }

  protected _removeProof(this: { state: ProofLists } & this, index: number): void {
    if (this.state.isActing) return;
    this._emitWith({ action: undefined, ...ProofList.remove(this.state, index) });
  }

  /** A failed action's message; when its outcome is not known, the deal is read again. */
  protected _actionFailed(failure: ApiFailure): ShowMessage {
    if (failure instanceof OutcomeUnknownFailure) this.add(this._source.refresh());
    return this._error(failure);
  }

  protected _error(failure: ApiFailure): ShowMessage {
    return new ShowMessage(BaseErrorHandler.handleError(failure), true);
  }
}
