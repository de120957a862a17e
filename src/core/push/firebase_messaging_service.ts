import { AppRouter } from '@/app/navigation/app_router';
import { errorMessage, logger } from '@/core/utilities/logger';
import { localNotifications } from '@/platform/local_notifications/local_notifications';
import type {
  LocalNotifications,
  NotificationChannel,
} from '@/platform/local_notifications/local_notifications_types';
import { pushMessaging } from '@/platform/push/push_messaging';
import type { PushMessage, PushMessaging } from '@/platform/push/push_types';

import { setPendingPushRoute } from './pending_push_route';
import { decodePushPayload, encodePushPayload, notificationIdOf } from './push_payload';
import { routeForPushData } from './push_routes';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'lumora_high',
  name: 'Уведомления',
  description: 'Важные уведомления по операциям',
};
// The white-on-transparent small icon the notifications plugin generates (app.config.ts).
export const NOTIFICATION_ICON = '@drawable/notification_icon';

export interface PushServiceDeps {
  readonly messaging: PushMessaging;
  readonly notifications: LocalNotifications;
  /** Opens a route on top of the current screen; throws when the router cannot take it yet. */
  readonly openRoute: (route: string) => void;
  /** How long the start waits for the device token; tests shorten it. */
  readonly tokenWaitMs?: number;
}

/** The start waits this long for the device token, then goes on and sends it when it comes. */
export const TOKEN_WAIT_MS = 3000;

const STILL_FETCHING = Symbol('still fetching');

/** The promise's value, or STILL_FETCHING once `ms` have passed without one. */
function settledWithin<T>(promise: Promise<T>, ms: number): Promise<T | typeof STILL_FETCHING> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof STILL_FETCHING>((resolve) => {
    timer = setTimeout(() => resolve(STILL_FETCHING), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** What the token synchronisation needs of the session; wired at start-up. */
export interface PushTokenSink {
  readAccessToken(): Promise<string | undefined>;
  /** Sends the device token to the server; never fails. */
  sendToken(token: string): Promise<void>;
}

async function backgroundHandler(): Promise<void> {
  // The system shows background notifications itself; nothing to do here.
}

/** Receives cloud messages, shows them while the app is open, and opens their screens on a tap. */
export class FirebaseMessagingService {
  private static _instance: FirebaseMessagingService | undefined;
  private _tokenSink: PushTokenSink | undefined;
  private _foregroundCount = 0;

  constructor(private readonly _deps: PushServiceDeps) {}

  static get instance(): FirebaseMessagingService {
    FirebaseMessagingService._instance ??= new FirebaseMessagingService({
      messaging: pushMessaging,
      notifications: localNotifications,
      openRoute: (route) => {
        void AppRouter.push(route).catch(() => undefined);
      },
    });
    return FirebaseMessagingService._instance;
  }

  setTokenSink(sink: PushTokenSink): void {
    this._tokenSink = sink;
  }

  /** Runs the start; swallows every error, so a device without push support still starts. */
  async init(
    onLaunchTap: (data: Readonly<Record<string, string>>) => void,
    onToken: (token: string) => Promise<void>,
  ): Promise<void> {
    try {
      await this._init(onLaunchTap, onToken);
    } catch (error) {
      logger.warn(`Push start stopped: ${errorMessage(error)}`);
    }
  }

  private async _init(
    onLaunchTap: (data: Readonly<Record<string, string>>) => void,
    onToken: (token: string) => Promise<void>,
  ): Promise<void> {
    const { messaging, notifications } = this._deps;
    messaging.setBackgroundHandler(backgroundHandler);
    await messaging.requestPermission();
    await notifications.createChannel(NOTIFICATION_CHANNEL);
    await notifications.initialize(NOTIFICATION_ICON, (payload) => this._onLocalTap(payload));
    messaging.onForegroundMessage((message) => {
      void this._showForeground(message).catch(() => undefined);
    });
    messaging.onNotificationOpened((message) => this._navigateNow(message.data));
    const initial = await messaging.getInitialMessage();
    if (initial !== undefined) onLaunchTap(initial.data);
    // Sent beside the start: a slow server must not hold the first screen back.
    const send = (token: string | undefined) => {
      if (token !== undefined && token !== '') void onToken(token).catch(() => undefined);
    };
    // A fetch that never answers (no push service, a stalled network) must not keep the app
    // from starting: past the wait the start goes on and the token is sent when it comes.
    const fetching = messaging.getToken();
    const token = await settledWithin(fetching, this._deps.tokenWaitMs ?? TOKEN_WAIT_MS);
    if (token === STILL_FETCHING) {
      fetching.then(send, (error: unknown) => {
        logger.warn(`Push token not fetched: ${errorMessage(error)}`);
      });
    } else send(token);
    messaging.onTokenRefresh((next) => {
      void onToken(next).catch(() => undefined);
    });
    await messaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
  }

  getToken(): Promise<string | undefined> {
    return this._deps.messaging.getToken();
  }

  /** A local notification whose identifier follows the payload, so equal payloads replace. */
  showNotification(
    title: string | undefined,
    body: string | undefined,
    payload: string,
  ): Promise<void> {
    return this._deps.notifications.show({
      id: notificationIdOf(payload),
      title,
      body,
      payload,
      channel: NOTIFICATION_CHANNEL,
      smallIcon: NOTIFICATION_ICON,
    });
  }

  /** The route of push data, or undefined. */
  static _routeForData(data: Readonly<Record<string, string>>): string | undefined {
    return routeForPushData(data);
  }

  _navigateNow(data: Readonly<Record<string, string>>): void {
    const route = routeForPushData(data);
    if (route === undefined) return;
    try {
      this._deps.openRoute(route);
    } catch {
      setPendingPushRoute(route);
    }
  }

  /** Sends the current device token while signed in; never fails, stores nothing. */
  async syncPushToken(): Promise<void> {
    try {
      const sink = this._tokenSink;
      if (sink === undefined) return;
      const accessToken = await sink.readAccessToken();
      if (accessToken === undefined || accessToken === '') return;
      const token = await this.getToken();
      if (token === undefined || token === '') return;
      await sink.sendToken(token);
    } catch {
      // a failed sync is retried at the next sign-in or start
    }
  }

  private async _showForeground(message: PushMessage): Promise<void> {
    if (message.notification === undefined) return;
    this._foregroundCount += 1;
    const payload = encodePushPayload(message.data);
    // Every message gets a notification of its own.
    const id = notificationIdOf(`${message.messageId ?? ''}#${this._foregroundCount}#${payload}`);
    await this._deps.notifications.show({
      id,
      title: message.notification.title,
      body: message.notification.body,
      payload,
      channel: NOTIFICATION_CHANNEL,
      smallIcon: NOTIFICATION_ICON,
    });
  }

  private _onLocalTap(payload: string | undefined): void {
    if (payload === undefined || payload === '') return;
    try {
      this._navigateNow(decodePushPayload(payload));
    } catch {
      // a payload that cannot be read opens nothing
    }
  }
}
