import { errorMessage, logger } from './logger';

export type StreamListener<T> = (value: T) => void;

/** Hands each value to the listeners present at that moment; nothing is kept for later ones. */
export class BroadcastStream<T> {
  // One entry per listen call, so the same function may listen twice and leave once.
  private readonly entries = new Set<{ readonly listener: StreamListener<T> }>();

  listen(listener: StreamListener<T>): () => void {
    const entry = { listener };
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  add(value: T): void {
    this._deliver([...this.entries], value);
  }

  /** Fixes the listeners present now; the result delivers one value to those still listening. */
  snapshot(): (value: T) => void {
    const entries = [...this.entries];
    return (value: T) => this._deliver(entries, value);
  }

  private _deliver(entries: readonly { readonly listener: StreamListener<T> }[], value: T): void {
    for (const entry of entries) {
      // A listener removed by an earlier one during this delivery does not get the value.
      if (!this.entries.has(entry)) continue;
      try {
        entry.listener(value);
      } catch (error) {
        logger.error(`Stream listener failed: ${errorMessage(error)}`);
      }
    }
  }
}
