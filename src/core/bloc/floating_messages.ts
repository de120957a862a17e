import { BroadcastStream } from '@/core/utilities/broadcast_stream';

import type { ShowMessage } from './bloc_action';

export const FLOATING_MESSAGE_DURATION_MS = 3_000;

/**
 * Red for errors, teal for information, green for a success that a screen announces itself,
 * orange for a hint that asks the user to act, or the toolkit's own snack bar look.
 */
export type FloatingMessageLook = 'error' | 'info' | 'success' | 'warning' | 'plain';

/** One bar in the queue; every bar shown is a new entry, so equal texts still show twice. */
export interface FloatingMessage {
  readonly text: string;
  readonly look: FloatingMessageLook;
  readonly durationMs: number;
  /** A button on the bar; a press runs it and takes the bar away. */
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** Names the bar for tests; the look's own name when absent. */
  readonly testID?: string;
}

const queue: FloatingMessage[] = [];
const changes = new BroadcastStream<void>();

/**
 * Every bar of the app waits its turn in this one queue, whatever its look: one on screen at a
 * time, in the order they were shown, so two bars never overlap.
 */
export const floatingMessages = {
  current(): FloatingMessage | undefined {
    return queue[0];
  },

  show(message: FloatingMessage): void {
    queue.push(message);
    changes.add();
  },

  /** Whether the message is showing or waiting its turn. */
  has(message: FloatingMessage): boolean {
    return queue.includes(message);
  },

  /** Takes the message off screen if it is the one showing; the next one follows. */
  dismiss(message: FloatingMessage): void {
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
  floatingMessages.show({
    text: message.message,
    look: message.isError ? 'error' : 'info',
    durationMs: FLOATING_MESSAGE_DURATION_MS,
  });
}
