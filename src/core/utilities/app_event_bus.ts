import { BroadcastStream } from './broadcast_stream';

/** The one process-wide signal that the profile changed (a save, or the preferred currency). */
export class AppEventBus {
  static readonly instance = new AppEventBus();

  private readonly _profileUpdated = new BroadcastStream<void>();

  private constructor() {}

  /** Reaches the listeners present now, once the sender's current step has finished. */
  emitProfileUpdated(): void {
    const deliver = this._profileUpdated.snapshot();
    queueMicrotask(() => deliver());
  }

  get onProfileUpdated(): Pick<BroadcastStream<void>, 'listen'> {
    return this._profileUpdated;
  }
}
