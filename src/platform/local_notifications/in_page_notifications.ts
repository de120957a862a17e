import type { LocalNotification } from './local_notifications_types';

/** Notifications shown inside the page where the browser may not show its own. */
export interface InPageNotification {
  readonly id: number;
  readonly title?: string | undefined;
  readonly body?: string | undefined;
  readonly payload: string;
}

/** How long a notice stays unless it is tapped, closed or swiped away first, as on a phone. */
export const HEADS_UP_MS = 6_000;

let shown: readonly InPageNotification[] = [];
const listeners = new Set<() => void>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();
let tapHandler: ((payload: string | undefined) => void) | undefined;

function changed(): void {
  for (const listener of [...listeners]) listener();
}

function remove(id: number): InPageNotification | undefined {
  clearTimeout(timers.get(id));
  timers.delete(id);
  const entry = shown.find((item) => item.id === id);
  if (entry === undefined) return undefined;
  shown = shown.filter((item) => item.id !== id);
  changed();
  return entry;
}

export const inPageNotifications = {
  current: (): readonly InPageNotification[] => shown,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  setTapHandler(handler: (payload: string | undefined) => void): void {
    tapHandler = handler;
  },
  /** A notification with the same id replaces the earlier one and gets its full time again. */
  show(notification: LocalNotification): void {
    const entry = {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      payload: notification.payload,
    };
    clearTimeout(timers.get(entry.id));
    timers.set(
      entry.id,
      setTimeout(() => remove(entry.id), HEADS_UP_MS),
    );
    shown = [entry, ...shown.filter((item) => item.id !== notification.id)];
    changed();
  },
  tap(id: number): void {
    const entry = remove(id);
    if (entry !== undefined) tapHandler?.(entry.payload);
  },
  dismiss(id: number): void {
    remove(id);
  },
};
