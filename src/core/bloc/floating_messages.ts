import { BroadcastStream } from '@/core/utilities/broadcast_stream';

import type { ShowMessage } from './bloc_action';

export const FLOATING_MESSAGE_DURATION_MS = 3_000;

const queue: ShowMessage[] = [];
const changes = new BroadcastStream<void>();

/** Messages wait their turn: one on screen at a time, in the order they were shown. */
export const floatingMessages = {
  current(): ShowMessage | undefined {
    return queue[0];
  },

  /** Takes the message off screen if it is the one showing; the next one follows. */
  dismiss(message: ShowMessage): void {
    if (queue[0] !== message) return;
    queue.shift();
    changes.add();
  },

  listen(listener: () => void): () => void {
    return changes.listen(listener);
  },

  /** Drops every queued message (tests). */
  reset(): void {
    queue.length = 0;
    changes.add();
  },
};

/** Shows a floating message: red for errors, teal otherwise, for 3 seconds after its turn. */
export function showMessage(message: ShowMessage): void {
  queue.push(message);
  changes.add();
}
