import { useEffect } from 'react';

import { BroadcastStream } from '@/core/utilities/broadcast_stream';

let keepingClear = 0;
const changes = new BroadcastStream<void>();

/** Where the one host of bars puts them: along the bottom, unless a view keeps it clear. */
export const barPlacement = {
  atTop: (): boolean => keepingClear > 0,
  listen: (listener: () => void): (() => void) => changes.listen(listener),
};

/**
 * While `active`, bars show at the top of the screen, so they never cover controls along its
 * bottom edge (the PIN keypad, whose last row holds the 0).
 */
export function useBarsAtTop(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    keepingClear += 1;
    changes.add();
    return () => {
      keepingClear -= 1;
      changes.add();
    };
  }, [active]);
}
