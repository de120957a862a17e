/** The wait after the last change before a deal form asks for a quote. */
export const QUOTE_DEBOUNCE_MS = 500;

/**
 * A deal form's quote timer and the ticket that tells the newest quote request from older ones.
 * Every change restarts the wait and makes replies to requests already sent stale, so a slow
 * reply for an old amount never lands beside a new one.
 */
export class QuoteDebounce {
  private _cancel: (() => void) | undefined;
  private _ticket = 0;

  /**
   * @param startTimer the bloc's own timer, so that closing the bloc cancels the wait
   * @param fire adds the form's quote-requested event
   */
  constructor(
    private readonly _startTimer: (callback: () => void, delayMs: number) => () => void,
    private readonly _fire: () => void,
  ) {}

  /** Restarts the wait; replies to requests sent before now no longer count. */
  schedule(): void {
    this._cancel?.();
    this._ticket += 1;
    this._cancel = this._startTimer(() => {
      this._cancel = undefined;
      this._fire();
    }, QUOTE_DEBOUNCE_MS);
  }

  /** A request about to go out; its reply counts while `isCurrent` holds for the ticket. */
  begin(): number {
    this._ticket += 1;
    return this._ticket;
  }

  /** No request is wanted now: every reply still on its way is stale. */
  supersede(): void {
    this._ticket += 1;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this._ticket;
  }
}
