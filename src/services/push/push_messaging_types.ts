/** A message that arrived while the app was in the foreground. */
export interface ForegroundMessage {
  /** The notification part with Android details, when the message carries one. */
  androidNotification?: { title?: string; body?: string; smallIcon?: string; id: number };
}

/** A notification the customer opened (from the tray, or the one that launched the app). */
export interface OpenedNotification {
  title?: string;
  body?: string;
  data?: Readonly<Record<string, unknown>>;
}

/** The push-messaging service as the app uses it (Firebase Cloud Messaging on phones). */
export interface PushMessaging {
  /** Asks to show alerts, badges and sounds; true only for a full authorisation. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  /**
   * Lets notifications show while the app is in the foreground and sets up the local ones
   * (the Android channel, the local-notification permission).
   */
  prepareForeground(): Promise<void>;
  /** The notification that launched the app, if any. */
  initialNotification(): Promise<OpenedNotification | null>;
  /** Reports each notification the customer opens while the app runs; returns the unsubscribe. */
  onNotificationOpened(listener: (notification: OpenedNotification) => void): () => void;
  /** Listens to foreground messages; returns the unsubscribe. */
  onForegroundMessage(listener: (message: ForegroundMessage) => void): () => void;
  showLocalNotification(notification: { title?: string; body?: string; id: number }): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  deleteToken(): Promise<void>;
}
