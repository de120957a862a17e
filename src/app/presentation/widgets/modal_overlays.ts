import type { ReactElement } from 'react';

import { BroadcastStream } from '@/core/utilities/broadcast_stream';

export interface ModalOverlay {
  readonly id: number;
  readonly element: ReactElement;
}

let overlays: readonly ModalOverlay[] = [];
let nextId = 0;
const changes = new BroadcastStream<void>();

/**
 * Sheets and dialogs opened by a call rather than by a screen's own tree; the overlay host above
 * the routes draws them, newest on top.
 */
export const ModalOverlays = {
  /** Shows what `build` returns until it calls the `remove` it was given; answers its id. */
  show(build: (remove: () => void) => ReactElement): number {
    nextId += 1;
    const id = nextId;
    const remove = () => {
      overlays = overlays.filter((overlay) => overlay.id !== id);
      changes.add();
    };
    overlays = [...overlays, { id, element: build(remove) }];
    changes.add();
    return id;
  },

  current: (): readonly ModalOverlay[] => overlays,

  listen: (listener: () => void): (() => void) => changes.listen(listener),

  /** Drops every overlay (the host leaves the app). */
  clear(): void {
    overlays = [];
    changes.add();
  },
};
