/** A cloud message as the app sees it: text data and, for a notification message, its texts. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
  /** Tells two messages apart even when their contents are equal. */
  readonly messageId?: string;
}

/** The device's cloud messaging service. */
export interface PushMessaging {
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Asks to notify with alert, badge and sound; the answer is not reported. */
  requestPermission(): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** A notification the user tapped while the app was in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  setForegroundPresentation(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
}
