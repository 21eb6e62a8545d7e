/** A message that arrived while the app was in the foreground. */
export interface ForegroundMessage {
  /** The notification part with Android details, when the message carries one. */
  androidNotification?: { title?: string; body?: string; smallIcon?: string; id: number };
}

/** The push-messaging service as the app uses it (Firebase Cloud Messaging on phones). */
export interface PushMessaging {
  /** Asks to show alerts, badges and sounds; true only for a full authorisation. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  /** Lets notifications show while the app is in the foreground, and sets up local ones. */
  prepareForeground(): Promise<void>;
  /** Listens to foreground messages; returns the unsubscribe. */
  onForegroundMessage(listener: (message: ForegroundMessage) => void): () => void;
  showLocalNotification(notification: { title?: string; body?: string; id: number }): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  deleteToken(): Promise<void>;
}
