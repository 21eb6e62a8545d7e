/*
 * Checks the path of a deep link from SDK data to the app's link listener: first the mapping of
 * the data to an address, then delivery through dynamicLinkService. The second test captures the
 * callback given to the mocked SDK and plays results through it before, during and after a
 * subscription.
 */
import appsFlyer from 'react-native-appsflyer';

import { appsFlyerSdk } from '../analytics/appsflyer_sdk';
import { attributionDeepLinkAddress } from './attribution_deep_link';
import { dynamicLinkService } from './opening_link';

jest.mock('expo-tracking-transparency', () => ({ getAdvertisingId: jest.fn(() => null) }));

describe('deep links of the attribution SDK', () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'a link with "rid"',
      { rid: 'ABCD1234', link: 'https://k.onelink.me/x' },
      'http://127.0.0.1:4010/?rid=ABCD1234',
    ],
    [
      'a clicked link only',
      { link: 'https://k.onelink.me/x?rid=ABCD1234' },
      'https://k.onelink.me/x?rid=ABCD1234',
    ],
    ['neither', { deep_link_value: 'portfolio' }, undefined],
  ])('%s', (_case, data, address) => {
    expect(attributionDeepLinkAddress(data)).toBe(address);
  });

  it('reach the app as opened links, resolved ones only, also when resolved before the app listened', async () => {
    let resolve: ((result: object) => void) | undefined;
    jest.mocked(appsFlyer.onDeepLink).mockImplementation((callback) => {
      // Keeps the callback registered with the SDK so that the test can send results itself.
      resolve = callback as typeof resolve;
      return () => undefined;
    });
    await appsFlyerSdk.start({
      devKey: 'PlaceholderDevKey00000',
      isDebug: false,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
    });
    // A deferred deep link, resolved right after the start.
    resolve?.({ deepLinkStatus: 'FOUND', data: { rid: 'DEFER001' } });

    const links: string[] = [];
    // Subscribing has to deliver the result resolved earlier, which is why DEFER001 comes first in
    // the expected list.
    const stop = dynamicLinkService.onLink((link) => links.push(link));
    // Carries a usable "rid", so only its status can keep it out.
    resolve?.({ deepLinkStatus: 'NOT_FOUND', data: { rid: 'NOPE0001' } });
    resolve?.({ deepLinkStatus: 'FOUND', data: { rid: 'LIVE0001' } });
    // After this the LATE0001 result must not reach the list, although its status is FOUND.
    stop();
    resolve?.({ deepLinkStatus: 'FOUND', data: { rid: 'LATE0001' } });
    expect(links).toEqual([
      'http://127.0.0.1:4010/?rid=DEFER001',
      'http://127.0.0.1:4010/?rid=LIVE0001',
    ]);
  });
});
