import { getAdvertisingId } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import appsFlyer from 'react-native-appsflyer';

import type { AppsFlyerSdk } from './appsflyer_sdk_types';

/**
 * Advertising-identifier and search-ads collection are left at the SDK's default (on); the
 * app-invite link template is not set.
 */
export const appsFlyerSdk: AppsFlyerSdk = {
  async start(options) {
    await appsFlyer.initSdk(options);
    if (Platform.OS === 'ios') {
      const advertisingId = getAdvertisingId();
      if (advertisingId) appsFlyer.setCustomerUserId(advertisingId);
    }
  },
  logEvent: (name, values) => appsFlyer.logEvent(name, values),
  onInstallConversionData: (listener) =>
    appsFlyer.onInstallConversionData((result) => listener(result.data ?? {})),
};
