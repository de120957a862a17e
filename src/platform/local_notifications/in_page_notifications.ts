import type { LocalNotification } from './local_notifications_types';

/** Notifications shown inside the page where the browser may not show its own. */
export interface InPageNotification {
  readonly id: number;
  readonly title?: string | undefined;
  readonly body?: string | undefined;
  readonly payload: string;
}

let shown: readonly InPageNotification[] = [];
const listeners = new Set<() => void>();
let tapHandler: ((payload: string | undefined) => void) | undefined;

function changed(): void {
  for (const listener of [...listeners]) listener();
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
  /** A notification with the same id replaces the earlier one, as on the device. */
  show(notification: LocalNotification): void {
    const entry = {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      payload: notification.payload,
    };
    shown = [entry, ...shown.filter((item) => item.id !== notification.id)];
    changed();
  },
  tap(id: number): void {
    const entry = shown.find((item) => item.id === id);
    if (entry === undefined) return;
    shown = shown.filter((item) => item.id !== id);
    changed();
    tapHandler?.(entry.payload);
  },
  dismiss(id: number): void {
    shown = shown.filter((item) => item.id !== id);
    changed();
  },
};
