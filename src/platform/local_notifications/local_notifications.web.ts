import { inPageNotifications } from './in_page_notifications';
import type { LocalNotifications } from './local_notifications_types';

function browserMayNotify(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export const localNotifications: LocalNotifications = {
  // Browsers have no channels.
  createChannel: () => Promise.resolve(),
  initialize(_defaultIcon, onTap) {
    inPageNotifications.setTapHandler(onTap);
    return Promise.resolve();
  },
  show(notification) {
    if (browserMayNotify()) {
      const shown = new Notification(notification.title ?? '', {
        body: notification.body ?? '',
        tag: String(notification.id),
      });
      shown.onclick = () => {
        shown.close();
        globalThis.focus?.();
        inPageNotifications.show(notification);
        inPageNotifications.tap(notification.id);
      };
      return Promise.resolve();
    }
    inPageNotifications.show(notification);
    return Promise.resolve();
  },
};
