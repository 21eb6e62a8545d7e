/*
 * Forwards app events and the tracking switch to the native SDK, copying the read-only parameters
 * first.
 */
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import type { FacebookSdk } from './facebook_sdk_types';

export const facebookSdk: FacebookSdk = {
  logEvent: (name, params) => AppEventsLogger.logEvent(name, { ...params }),
  setAdvertiserTrackingEnabled: (enabled) => Settings.setAdvertiserTrackingEnabled(enabled),
};
