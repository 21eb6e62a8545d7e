/** The part of the analytics SDK the app uses. */
export interface FirebaseAnalyticsSdk {
  logEvent(name: string): Promise<void>;
  logLogin(method: string): Promise<void>;
  logSignUp(method: string): Promise<void>;
}
