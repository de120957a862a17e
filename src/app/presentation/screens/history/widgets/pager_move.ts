/** How long the pager may stay still before a move to a tapped tab counts as over. */
export const PAGER_SETTLE_MS = 250;

/**
 * A move of the history pager to a tapped tab's page. While it runs, the pages the pager passes
 * select no tab. It ends when the pager arrives, when the user drags, or when no scroll has come
 * for a while (the move was cut short, or the pager never had to move), so a move never stays
 * open and later swipes always move the tab bar.
 */
export class PagerMove {
  private _target: number | undefined;
  private _offset = 0;
  private _sawScroll = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  /** Where the pager is going, while a move runs. */
  get target(): number | undefined {
    return this._target;
  }

  /**
   * Starts a move to `x`; false when the pager is already there (unless `evenIfThere`, for a
   * pager whose place is not known), so there is nothing to scroll.
   */
  start(x: number, evenIfThere: boolean, follow: (x: number) => void): boolean {
    if (!evenIfThere && Math.abs(this._offset - x) <= 1) {
      this.interrupt();
      return false;
    }
    this._target = x;
    this._sawScroll = false;
    this._settleLater(follow);
    return true;
  }

  /** A scroll to `x`; true when it is the user's, whose page's tab is then selected. */
  scrolled(x: number, follow: (x: number) => void): boolean {
    this._offset = x;
    if (this._target === undefined) return true;
    this._sawScroll = true;
    if (Math.abs(x - this._target) > 1) {
      this._settleLater(follow);
      return false;
    }
    this.interrupt();
    return true;
  }

  /** Ends the move where it is: the user took over. */
  interrupt(): void {
    this._target = undefined;
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  /** A new pager starts at its first page. */
  forget(): void {
    this.interrupt();
    this._offset = 0;
  }

  private _settleLater(follow: (x: number) => void): void {
    clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._target = undefined;
      // Cut short on the way: the tab bar shows the page where the pager stopped.
      if (this._sawScroll) follow(this._offset);
    }, PAGER_SETTLE_MS);
  }
}
