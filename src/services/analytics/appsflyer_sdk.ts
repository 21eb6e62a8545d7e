import { getAdvertisingId } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import appsFlyer from 'react-native-appsflyer';

import type { AppsFlyerSdk } from './appsflyer_sdk_types';
import { ConversionDataRelay } from './conversion_data_relay';

const conversions = new ConversionDataRelay();
const deepLinks = new ConversionDataRelay();
let callbacksHooked = false;

/**
 * Advertising-identifier and search-ads collection are left at the SDK's default (on); the
 * app-invite link template is not set.
 */
export const appsFlyerSdk: AppsFlyerSdk = {
  async start(options) {
    // The SDK reports the install data and deep links only to callbacks registered before it
    // starts.
    if (!callbacksHooked) {
      callbacksHooked = true;
      appsFlyer.onInstallConversionData((result) => conversions.report(result.data ?? {}));
      appsFlyer.onDeepLink((result) => {
        if (result.deepLinkStatus === 'FOUND' && result.data) deepLinks.report(result.data);
      });
    }
    await appsFlyer.initSdk(options);
    if (Platform.OS === 'ios') {
      const advertisingId = getAdvertisingId();
      if (advertisingId) appsFlyer.setCustomerUserId(advertisingId);
    }
  },
  logEvent: (name, values) => appsFlyer.logEvent(name, values),
  onInstallConversionData: (listener) => conversions.listen(listener),
  onDeepLink: (listener) => deepLinks.listen(listener),
};
