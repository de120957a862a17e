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
 * What the overlay host above the routes draws, newest on top. Only `OverlayOwner` adds to it,
 * so every sheet, dialog and page in it belongs to the screen that opened it.
 */
export const ModalOverlays = {
  /** Shows what `build` returns until it calls the `remove` it was given; answers its id. */
  show(build: (remove: () => void) => ReactElement): number {
    nextId += 1;
    const id = nextId;
    const remove = () => ModalOverlays.remove(id);
    overlays = [...overlays, { id, element: build(remove) }];
    changes.add();
    return id;
  },

  /** Takes the overlay away; nothing when it is already gone. */
  remove(id: number): void {
    if (!overlays.some((overlay) => overlay.id === id)) return;
    overlays = overlays.filter((overlay) => overlay.id !== id);
    changes.add();
  },

  current: (): readonly ModalOverlay[] => overlays,

  listen: (listener: () => void): (() => void) => changes.listen(listener),

  /** Drops every overlay (the host leaves the app). */
  clear(): void {
    overlays = [];
    changes.add();
  },
};
