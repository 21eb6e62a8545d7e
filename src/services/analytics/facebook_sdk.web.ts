import type { FacebookSdk } from './facebook_sdk_types';

/**
 * The social network's SDK crashes a web page at import, so the browser build never loads it:
 * calls are only recorded.
 */
export const facebookSdk: FacebookSdk = {
  logEvent: () => undefined,
  setAdvertiserTrackingEnabled: async () => true,
};
