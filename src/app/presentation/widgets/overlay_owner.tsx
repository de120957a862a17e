import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useState,
} from 'react';

import { ScreenFocusContext } from '@/app/navigation/screen_focus_context';

import { ModalOverlays } from './modal_overlays';

/**
 * The screen (or page pushed without a route) that sheets, dialogs, tours and pages opened by a
 * call belong to. They open only while it is the one shown, and when it leaves (another route on
 * top, the route gone, the page closed) each closes unanswered, so none is left over a screen
 * that never asked for it.
 */
export class OverlayOwner {
  private _present: boolean;
  // Open overlays by id, each with what it answers when it is closed for it.
  private readonly _open = new Map<number, () => void>();

  constructor(present = true) {
    this._present = present;
  }

  /** Whether the owner is shown: an overlay asked for now opens. */
  get present(): boolean {
    return this._present;
  }

  /**
   * Shows what `build` returns until it calls its `remove`, or until the owner leaves: then it is
   * taken away and `dismissed` runs instead. While the owner is not shown nothing opens and
   * `dismissed` runs at once. Answers the overlay's id, or undefined when it did not open.
   */
  show(
    build: (remove: () => void) => ReactElement,
    dismissed: () => void = () => undefined,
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
    this._open.set(id, dismissed);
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

  /** The owner is shown again, or leaves; on leaving its overlays close, newest first. */
  setPresent(present: boolean): void {
    this._present = present;
    if (present) return;
    const open = [...this._open].reverse();
    this._open.clear();
    for (const [id, dismissed] of open) {
      ModalOverlays.remove(id);
      dismissed();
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

/** Gives the views inside an owner of their own, shown while `present` and mounted. */
export function OverlayScope({ present, children }: { present: boolean; children: ReactNode }) {
  const [owner] = useState(() => new OverlayOwner(present));
  useEffect(() => {
    owner.setPresent(present);
    return () => owner.setPresent(false);
  }, [owner, present]);
  return <OverlayOwnerContext.Provider value={owner}>{children}</OverlayOwnerContext.Provider>;
}

/** A route's screen owns its overlays while it is the top one of the stack. */
export function ScreenOverlayScope({ children }: { children: ReactNode }) {
  return <OverlayScope present={useContext(ScreenFocusContext)}>{children}</OverlayScope>;
}
