/** The part of the social network's app-events SDK the app uses. */
export interface FacebookSdk {
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<unknown>;
}
