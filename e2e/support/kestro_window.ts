/**
 * The hooks a browser-test build puts on `window`, and the settings a test puts there before
 * start, typed once: `page.evaluate(() => window.__kestroNetwork?.pingNow())` needs no cast.
 * The app's test-build code sees the same declarations.
 */
declare global {
  interface Window {
    __kestroAnalytics?: { names(channel?: string): string[]; failNext(channel: string): void };
    __kestroAttribution?: { openDeepLink(data: object): void };
    __kestroAttributionSettings?: unknown;
    __kestroBiometrics?: { promptCount(): number };
    __kestroBiometricsSettings?: unknown;
    __kestroCaptchaHost?: 'page';
    __kestroNetwork?: { pingNow(): void };
    __kestroPrices?: { refreshNow(): void };
    __kestroPush?: {
      calls(): string[];
      open(notification: { title?: string; body?: string; data?: object }): boolean;
      subscribedTopics(): string[];
      isTokenDeleted(): boolean;
    };
    __kestroPushSettings?: unknown;
    __kestroSupportChat?: unknown;
  }
}

export {};
