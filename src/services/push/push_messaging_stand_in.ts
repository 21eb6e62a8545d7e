import type { ForegroundMessage, OpenedNotification, PushMessaging } from './push_messaging_types';

export interface PushStandInSettings {
  /** The answer to the permission request. */
  authorized: boolean;
  token: string | null;
  /** The notification the app is launched with. */
  launchedBy?: OpenedNotification | null;
}

/**
 * Push messaging without Firebase (the web build and tests): it answers what it was set to and
 * records every call in order ("requestPermission", "getToken", "subscribeToTopic all", ...),
 * the topics and whether the token was deleted. `deliver` and `open` play a message arriving
 * in the foreground and the customer opening a notification.
 */
export class PushMessagingStandIn implements PushMessaging {
  private settings: PushStandInSettings;
  private readonly topics = new Set<string>();
  private tokenDeleted = false;
  private readonly recorded: string[] = [];
  private readonly listeners = new Set<(message: ForegroundMessage) => void>();
  private readonly openedListeners = new Set<(notification: OpenedNotification) => void>();
  readonly shown: { title?: string; body?: string; id: number }[] = [];

  constructor(settings: PushStandInSettings = { authorized: false, token: null }) {
    this.settings = { ...settings };
  }

  configure(settings: PushStandInSettings): void {
    this.settings = { ...settings };
  }

  /** The calls the app made, oldest first. */
  calls(): string[] {
    return [...this.recorded];
  }

  subscribedTopics(): string[] {
    return [...this.topics];
  }

  isTokenDeleted(): boolean {
    return this.tokenDeleted;
  }

  /** Delivers a foreground message to the app. */
  deliver(message: ForegroundMessage): void {
    for (const listener of this.listeners) listener(message);
  }

  /** The customer opens a notification while the app runs; false when nobody listened. */
  open(notification: OpenedNotification): boolean {
    for (const listener of this.openedListeners) listener(notification);
    return this.openedListeners.size > 0;
  }

  async requestPermission(): Promise<boolean> {
    this.recorded.push('requestPermission');
    return this.settings.authorized;
  }

  async getToken(): Promise<string | null> {
    this.recorded.push('getToken');
    this.tokenDeleted = false;
    return this.settings.token;
  }

  async prepareForeground(): Promise<void> {
    this.recorded.push('prepareForeground');
  }

  async initialNotification(): Promise<OpenedNotification | null> {
    this.recorded.push('initialNotification');
    return this.settings.launchedBy ?? null;
  }

  onNotificationOpened(listener: (notification: OpenedNotification) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  onForegroundMessage(listener: (message: ForegroundMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  showLocalNotification(notification: { title?: string; body?: string; id: number }): void {
    this.shown.push(notification);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.recorded.push(`subscribeToTopic ${topic}`);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.recorded.push(`unsubscribeFromTopic ${topic}`);
    this.topics.delete(topic);
  }

  async deleteToken(): Promise<void> {
    this.recorded.push('deleteToken');
    this.tokenDeleted = true;
  }
}
