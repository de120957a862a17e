import * as Notifications from 'expo-notifications';

import { hasCloudMessagingOptions } from '@/config/cloud_messaging_options';
import { startedCloudMessagingOptions } from '@/platform/cloud_messaging/cloud_messaging';

import type { PushMessage, PushMessaging } from './push_types';

function toMessage(request: Notifications.NotificationRequest): PushMessage | undefined {
  const trigger = request.trigger as Notifications.NotificationTrigger | null;
  if (
    trigger === null ||
    typeof trigger !== 'object' ||
    !('type' in trigger) ||
    trigger.type !== 'push'
  ) {
    return undefined;
  }
  const remote = (trigger as Notifications.PushNotificationTrigger).remoteMessage;
  const data: Record<string, string> = { ...(remote?.data ?? {}) };
  const notification = remote?.notification;
  return {
    data,
    messageId: remote?.messageId ?? request.identifier,
    ...(notification === null || notification === undefined
      ? {}
      : {
          notification: {
            ...(notification.title === null ? {} : { title: notification.title }),
            ...(notification.body === null ? {} : { body: notification.body }),
          },
        }),
  };
}

let launchIdentifier: string | undefined;
let presentation = { alert: true, badge: true, sound: true };

// Remote messages in the foreground are shown by the app as local notifications on its own
// channel, so the system's copy is suppressed; the app's local ones are presented.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const local = toMessage(notification.request) === undefined;
    return {
      shouldShowBanner: local && presentation.alert,
      shouldShowList: local && presentation.alert,
      shouldPlaySound: local && presentation.sound,
      shouldSetBadge: local && presentation.badge,
    };
  },
});

export const pushMessaging: PushMessaging = {
  // Background messages need no work: the system shows their notification.
  setBackgroundHandler: () => undefined,
  async requestPermission() {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  },
  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = toMessage(notification.request);
      if (message !== undefined) listener(message);
    });
    return () => subscription.remove();
  },
  onNotificationOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // The launching tap is handed over once, as the initial message.
      if (response.notification.request.identifier === launchIdentifier) return;
      const message = toMessage(response.notification.request);
      if (message !== undefined) listener(message);
    });
    return () => subscription.remove();
  },
  async getInitialMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (response === null) return undefined;
    const message = toMessage(response.notification.request);
    if (message !== undefined) launchIdentifier = response.notification.request.identifier;
    return message;
  },
  async getToken() {
    // Without the operator's project the native build has no services file and the platform
    // would fail with an obscure error; say which settings the build lacked instead.
    const options = startedCloudMessagingOptions();
    if (options === undefined || !hasCloudMessagingOptions(options)) {
      throw new Error('no device token: this build has no EXPO_PUBLIC_CLOUD_* settings');
    }
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  },
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => subscription.remove();
  },
  async setForegroundPresentation(options) {
    presentation = { ...options };
  },
};
