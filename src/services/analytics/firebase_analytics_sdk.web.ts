import type { FirebaseAnalyticsSdk } from './firebase_analytics_sdk_types';

/** The native analytics SDK has no browser side: calls are only recorded. */
export const firebaseAnalyticsSdk: FirebaseAnalyticsSdk = {
  logEvent: async () => undefined,
  logLogin: async () => undefined,
  logSignUp: async () => undefined,
};
