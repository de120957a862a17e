import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useState,
} from 'react';

import { ScreenFocusContext } from '@/app/navigation/screen_focus_context';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';

import { ModalOverlays } from './modal_overlays';

interface OpenOverlay {
  /** What it answers when it is closed for its owner. */
  readonly dismissed: () => void;
  /** Stays, hidden, while the owner is covered; only the owner's leaving closes it. */
  readonly keep: boolean;
}

/**
 * The screen (or page pushed without a route) that sheets, dialogs, tours and pages opened by a
 * call belong to. They open only while it is the one shown. When another route covers it, its
 * sheets, dialogs and tours close unanswered, so none is answered over a screen that never asked
 * for it; its pages stay as they were, hidden, until it is shown again. When it leaves (the route
 * gone, the page closed) everything it opened closes.
 */
export class OverlayOwner {
  private _present: boolean;
  private readonly _open = new Map<number, OpenOverlay>();
  private readonly _changes = new BroadcastStream<void>();

  constructor(present = true) {
    this._present = present;
  }

  /** Whether the owner is shown: an overlay asked for now opens. */
  get present(): boolean {
    return this._present;
  }

  /** Hears every change of `present`. */
  readonly listen = (listener: () => void): (() => void) => this._changes.listen(listener);

  /**
   * Shows what `build` returns until it calls its `remove`, or until the owner is covered (unless
   * `keep`) or leaves: then it is taken away and `dismissed` runs instead. While the owner is not
   * shown nothing opens and `dismissed` runs at once. Answers the overlay's id, or undefined when
   * it did not open.
   */
  show(
    build: (remove: () => void) => ReactElement,
    dismissed: () => void = () => undefined,
    { keep = false }: { keep?: boolean } = {},
  ): number | undefined {
    if (!this._present) {
      dismissed();
      return undefined;
    }
    let id = 0;
    id = ModalOverlays.show((remove) =>
      build(() => {
        this._open.delete(id);
        remove();
      }),
    );
    this._open.set(id, { dismissed, keep });
    return id;
  }

  /**
   * Shows an overlay that answers once, through the function `build` gets: resolves with that
   * answer, or with `unanswered` when the overlay closes for its owner (or never opens).
   */
  ask<T>(build: (answer: (value: T) => void) => ReactElement, unanswered: T): Promise<T> {
    return new Promise((resolve) => {
      this.show(
        (remove) =>
          build((value) => {
            remove();
            resolve(value);
          }),
        () => resolve(unanswered),
      );
    });
  }

  /** The owner is shown again, or covered; a cover closes what it does not keep, newest first. */
  setPresent(present: boolean): void {
    if (present === this._present) return;
    this._present = present;
    if (!present) this.closeOpen((overlay) => !overlay.keep);
    this._changes.add();
  }

  /** The owner is gone: everything it opened closes, newest first, and nothing opens again. */
  leave(): void {
    const wasPresent = this._present;
    this._present = false;
    this.closeOpen(() => true);
    if (wasPresent) this._changes.add();
  }

  private closeOpen(closes: (overlay: OpenOverlay) => boolean): void {
    const open = [...this._open].reverse().filter(([, overlay]) => closes(overlay));
    for (const [id] of open) this._open.delete(id);
    for (const [id, overlay] of open) {
      ModalOverlays.remove(id);
      overlay.dismissed();
    }
  }
}

// Views outside any screen (component tests, previews) open their overlays app-wide.
const appWide = new OverlayOwner();
const OverlayOwnerContext = createContext<OverlayOwner>(appWide);

/** The owner of the overlays this view opens: its page, else its screen. */
export function useOverlayOwner(): OverlayOwner {
  return useContext(OverlayOwnerContext);
}

/** Gives the views inside an owner of their own, shown while `present`, gone when unmounted. */
export function OverlayScope({ present, children }: { present: boolean; children: ReactNode }) {
  const [owner] = useState(() => new OverlayOwner(present));
  useEffect(() => owner.setPresent(present), [owner, present]);
  useEffect(() => () => owner.leave(), [owner]);
  return <OverlayOwnerContext.Provider value={owner}>{children}</OverlayOwnerContext.Provider>;
}

/** A route's screen owns its overlays while it is the top one of the stack. */
export function ScreenOverlayScope({ children }: { children: ReactNode }) {
  return <OverlayScope present={useContext(ScreenFocusContext)}>{children}</OverlayScope>;
}
