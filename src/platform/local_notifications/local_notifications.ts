import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './local_notifications_types';

const PAYLOAD_KEY = 'payload';

function isLocal(request: Notifications.NotificationRequest): boolean {
  const trigger = request.trigger as { type?: unknown } | null;
  return trigger === null || trigger.type !== 'push';
}

export const localNotifications: LocalNotifications = {
  async createChannel(channel) {
    if ((await Notifications.getNotificationChannelAsync(channel.id)) !== null) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },
  async initialize(_defaultIcon, onTap) {
    // The small icon is set for the native build in app.config.ts (manifest meta-data).
    Notifications.addNotificationResponseReceivedListener((response) => {
      const request = response.notification.request;
      if (!isLocal(request)) return;
      const payload = request.content.data?.[PAYLOAD_KEY];
      onTap(typeof payload === 'string' ? payload : undefined);
    });
  },
  async show(notification) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        data: { [PAYLOAD_KEY]: notification.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: notification.channel.id },
    });
  },
};
