import { useEffect, useSyncExternalStore } from 'react';
import { Snackbar } from 'react-native-paper';

import { BroadcastStream } from '@/core/utilities/broadcast_stream';

/** How long a plain snack bar stays when no duration is given. */
export const PLAIN_SNACK_BAR_DURATION_MS = 4_000;

interface PlainSnack {
  readonly text: string;
  readonly durationMs: number;
}

const queue: PlainSnack[] = [];
const changes = new BroadcastStream<void>();

const plainSnacks = {
  current: (): PlainSnack | undefined => queue[0],
  listen: (listener: () => void) => changes.listen(listener),
  dismiss(snack: PlainSnack): void {
    if (queue[0] !== snack) return;
    queue.shift();
    changes.add();
  },
};

/**
 * Shows a snack bar in the toolkit's own look, not the coloured floating message. It lives above
 * the routes, so it stays visible on the screen navigated to right after.
 */
export function showPlainSnackBar(text: string, durationMs = PLAIN_SNACK_BAR_DURATION_MS): void {
  queue.push({ text, durationMs });
  changes.add();
}

/** Drops every queued snack bar (tests). */
export function resetPlainSnackBars(): void {
  queue.length = 0;
  changes.add();
}

export function PlainSnackBarHost() {
  const current = useSyncExternalStore(plainSnacks.listen, plainSnacks.current);

  useEffect(() => {
    if (current === undefined) return;
    const timer = setTimeout(() => plainSnacks.dismiss(current), current.durationMs);
    return () => clearTimeout(timer);
  }, [current]);

  if (current === undefined) return null;
  return (
    <Snackbar
      visible
      onDismiss={() => plainSnacks.dismiss(current)}
      // The host keeps the time, so a queued snack bar never cuts the one before short.
      duration={Number.POSITIVE_INFINITY}
      testID="plain-snack-bar"
      accessibilityLiveRegion="polite"
    >
      {current.text}
    </Snackbar>
  );
}
