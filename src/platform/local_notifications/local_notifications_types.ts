export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export interface LocalNotification {
  readonly id: number;
  readonly title?: string | undefined;
  readonly body?: string | undefined;
  /** Handed back to the tap handler. */
  readonly payload: string;
  readonly channel: NotificationChannel;
  readonly smallIcon: string;
}

/** Notifications the app shows itself, on one channel. */
export interface LocalNotifications {
  /** Creates the channel unless it exists already (a no-op where channels do not exist). */
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(defaultIcon: string, onTap: (payload: string | undefined) => void): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
