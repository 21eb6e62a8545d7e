import type { AppsFlyerSdk } from './appsflyer_sdk_types';

/** No attribution SDK runs in the browser: calls are only recorded. */
export const appsFlyerSdk: AppsFlyerSdk = {
  start: async () => undefined,
  logEvent: async () => 'recorded',
  onInstallConversionData: () => () => undefined,
};
