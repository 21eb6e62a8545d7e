import { appsFlyerSdk } from '../analytics/appsflyer_sdk';
import { attributionDeepLinkAddress } from './attribution_deep_link';
import type { DynamicLinkService } from './opening_link_types';

/**
 * The page address the app was opened at, read when this module loads: before the
 * navigation replaces it with the address of the first route.
 */
const openedAt: string | null = typeof window === 'undefined' ? null : window.location.href;

/**
 * On the web the page address is the opening link when it carries a query; links that arrive
 * later come from the attribution stand-in (browser-test builds play them).
 */
export const dynamicLinkService: DynamicLinkService = {
  initialLink: () => Promise.resolve(openedAt !== null && openedAt.includes('?') ? openedAt : null),
  onLink: (listener) =>
    appsFlyerSdk.onDeepLink((data) => {
      const address = attributionDeepLinkAddress(data);
      if (address !== undefined) listener(address);
    }),
};
