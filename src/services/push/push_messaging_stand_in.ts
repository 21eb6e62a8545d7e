import type { ForegroundMessage, PushMessaging } from './push_messaging_types';

export interface PushStandInSettings {
  /** The answer to the permission request. */
  authorized: boolean;
  token: string | null;
}

/**
 * Push messaging without Firebase (the web build and tests): it answers what it was set to and
 * records the topics and whether the token was deleted.
 */
export class PushMessagingStandIn implements PushMessaging {
  private settings: PushStandInSettings;
  private readonly topics = new Set<string>();
  private tokenDeleted = false;
  private readonly listeners = new Set<(message: ForegroundMessage) => void>();
  readonly shown: { title?: string; body?: string; id: number }[] = [];

  constructor(settings: PushStandInSettings = { authorized: false, token: null }) {
    this.settings = { ...settings };
  }

  configure(settings: PushStandInSettings): void {
    this.settings = { ...settings };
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

  async requestPermission(): Promise<boolean> {
    return this.settings.authorized;
  }

  async getToken(): Promise<string | null> {
    this.tokenDeleted = false;
    return this.settings.token;
  }

  async prepareForeground(): Promise<void> {}

  onForegroundMessage(listener: (message: ForegroundMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  showLocalNotification(notification: { title?: string; body?: string; id: number }): void {
    this.shown.push(notification);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }

  async deleteToken(): Promise<void> {
    this.tokenDeleted = true;
  }
}
