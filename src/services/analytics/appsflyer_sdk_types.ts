/** The start-up settings of the attribution SDK. */
export interface AppsFlyerOptions {
  devKey: string;
  /** App Store id; iOS only. */
  appId?: string;
  isDebug: boolean;
  /** Seconds to wait for the tracking-permission answer; iOS only. */
  timeToWaitForATTUserAuthorization?: number;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
}

/** Install-attribution data as the SDK reports it. */
export type ConversionData = Readonly<Record<string, unknown>>;

/** The part of the attribution SDK the app uses. */
export interface AppsFlyerSdk {
  /** Starts the SDK, then does the platform's follow-up (the iOS customer user id). */
  start(options: AppsFlyerOptions): Promise<void>;
  logEvent(name: string, values: Readonly<Record<string, string>>): Promise<unknown>;
  onInstallConversionData(listener: (data: ConversionData) => void): () => void;
  /** Reports the data of each deep link the SDK resolved (found), deferred ones included. */
  onDeepLink(listener: (data: ConversionData) => void): () => void;
}
