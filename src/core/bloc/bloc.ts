import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { deepEqual } from '@/core/utilities/deep_equal';
import { errorMessage, logger } from '@/core/utilities/logger';

import { CoalescedRunner } from './coalesced_runner';
import type { EventKind } from './event_kinds';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor of an event class
type EventType<E> = abstract new (...args: any[]) => E;

interface Registration<Event> {
  readonly type: EventType<Event> | EventKind<Event>;
  readonly handler: (event: Event) => Promise<void> | void;
}

/** What views may do with a bloc's states. */
export interface StateStream<State> {
  listen(listener: (state: State) => void): () => void;
}

/**
 * A screen's state machine. A handler starts when its event arrives and handlers interleave at
 * their awaits, so a handler re-reads `this.state` after each await. `emit` drops a state equal
 * to the current one. `close()` cancels every subscription and timer registered here. A screen
 * that reads its data names its read once (`loadWith`) and asks for it through `load()`, which
 * runs one read at a time; a state it writes from anything but a read goes through
 * `emitOutsideRead`, so no read begun before it can undo it.
 */
export abstract class Bloc<Event, State> {
  private _state: State;
  private readonly _states = new BroadcastStream<State>();
  private readonly _registrations: Registration<Event>[] = [];
  private readonly _cleanups = new Set<() => void>();
  private _closed = false;
  private _loads: CoalescedRunner | undefined;
  /** Counts the states written outside a read; a read that saw it change is stale. */
  private _outsideWrites = 0;

  protected constructor(initialState: State) {
    this._state = initialState;
  }

  get state(): State {
    return this._state;
  }

  get stream(): StateStream<State> {
    return this._states;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Sends an event; ignored once the bloc is closed. */
  add(event: Event): void {
    if (this._closed) return;
    for (const { type, handler } of this._registrations) {
      if (!(event instanceof (type as EventType<Event>))) continue;
      try {
        void Promise.resolve(handler(event)).catch((error: unknown) => this._handlerFailed(error));
      } catch (error) {
        this._handlerFailed(error);
      }
    }
  }

  /** Cancels the registered subscriptions and timers; later events and states are dropped. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    for (const cleanup of [...this._cleanups]) {
      try {
        cleanup();
      } catch (error) {
        logger.warn(`Bloc cleanup failed: ${errorMessage(error)}`);
      }
    }
    this._cleanups.clear();
  }

  /** Runs `handler` for every event of this kind (or class), typed as that kind's event. */
  protected on<E extends Event>(
    type: EventType<E> | EventKind<E>,
    handler: (event: E) => Promise<void> | void,
  ) {
    this._registrations.push({
      type: type as EventType<Event> | EventKind<Event>,
      handler: handler as (event: Event) => Promise<void> | void,
    });
  }

  /**
   * Makes `fetch` and `apply` this bloc's load, which then runs only through `load()`: one read
   * at a time, and any number of asks while one runs start exactly one more once it ends, so a
   * read begun earlier never lands after a later one. `fetch` asks the server; `apply` writes
   * its answer, unless a state was written outside a read meanwhile (`emitOutsideRead`): then
   * the answer is dropped and a fresh read follows. Closing the bloc ends the queue.
   */
  protected loadWith<Answer>(fetch: () => Promise<Answer>, apply: (answer: Answer) => void): void {
    this._loads = new CoalescedRunner(
      async () => {
        const writesBefore = this._outsideWrites;
        const answer = await fetch();
        if (this._closed || this._outsideWrites !== writesBefore) return;
        apply(answer);
      },
      () => !this._closed,
    );
  }

  /** Asks for the load; resolves once the read that answers this ask has ended. */
  protected load(): Promise<void> {
    if (this._loads === undefined) throw new Error(`${this.constructor.name} has no load`);
    if (this._closed) return Promise.resolve();
    return this._loads.request();
  }

  /** A read runs now. */
  protected get isLoadRunning(): boolean {
    return this._loads?.isRunning ?? false;
  }

  /** A read runs and another one has been asked for after it. */
  protected get loadFollows(): boolean {
    return !this._closed && (this._loads?.followUpPending ?? false);
  }

  /**
   * Emits a state that no read wrote (an action's reply, a live update applied in place). The
   * reads in flight began before it: their answers are dropped and one fresh read follows. Marks
   * them stale even when the state equals the current one.
   */
  protected emitOutsideRead(state: State): void {
    if (this._closed) return;
    this._outsideWrites += 1;
    if (this._loads?.isRunning === true) void this._loads.request();
    this.emit(state);
  }

  protected emit(state: State): void {
    if (this._closed || deepEqual(state, this._state)) return;
    this._state = state;
    this._states.add(state);
  }

  /** Keeps a subscription until the bloc closes; returns its cancel. */
  protected addSubscription(cancel: () => void): () => void {
    if (this._closed) {
      cancel();
      return () => undefined;
    }
    const entry = () => cancel();
    this._cleanups.add(entry);
    return () => {
      if (this._cleanups.delete(entry)) cancel();
    };
  }

  protected startTimer(callback: () => void, delayMs: number): () => void {
    let release: () => void = () => undefined;
    const id = setTimeout(() => {
      release();
      callback();
    }, delayMs);
    release = this.addSubscription(() => clearTimeout(id));
    return release;
  }

  protected startPeriodic(callback: () => void, periodMs: number): () => void {
    const id = setInterval(callback, periodMs);
    return this.addSubscription(() => clearInterval(id));
  }

  private _handlerFailed(error: unknown): void {
    logger.error(`${this.constructor.name} handler failed: ${errorMessage(error)}`);
  }
}
