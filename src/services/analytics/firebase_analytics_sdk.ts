/*
 * Fetches the analytics instance inside each call rather than at import, and leaves failures to
 * the caller.
 */
import { getAnalytics, logEvent, logLogin, logSignUp } from '@react-native-firebase/analytics';

import type { FirebaseAnalyticsSdk } from './firebase_analytics_sdk_types';

export const firebaseAnalyticsSdk: FirebaseAnalyticsSdk = {
  logEvent: async (name) => {
    await logEvent(getAnalytics(), name);
  },
  logLogin: (method) => logLogin(getAnalytics(), { method }),
  logSignUp: (method) => logSignUp(getAnalytics(), { method }),
};
