import { Linking } from 'react-native';

import { appsFlyerSdk } from '../analytics/appsflyer_sdk';
import { attributionDeepLinkAddress } from './attribution_deep_link';
import type { DynamicLinkService } from './opening_link_types';

/**
 * On the phones: the platform's launch link and the links opened while the app runs (app
 * links of the configured domain), and the attribution SDK's deep links, deferred ones
 * included.
 */
export const dynamicLinkService: DynamicLinkService = {
  async initialLink() {
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  },
  onLink(listener) {
    const stops: (() => void)[] = [];
    try {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      stops.push(() => subscription.remove());
    } catch {
      // Without platform links the SDK's deep links still arrive.
    }
    stops.push(
      appsFlyerSdk.onDeepLink((data) => {
        const address = attributionDeepLinkAddress(data);
        if (address !== undefined) listener(address);
      }),
    );
    return () => {
      for (const stop of stops) stop();
    };
  },
};
