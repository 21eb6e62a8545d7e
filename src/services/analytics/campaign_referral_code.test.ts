/*
 * Checks how a campaign name becomes a referral code, first in the parser alone, then along the
 * path from SDK callback through relay and notifier to the store. The test captures the callback
 * given to the mocked SDK and so decides when a report arrives. `initState` must come before the
 * first report, because it registers that callback.
 */
import appsFlyer from 'react-native-appsflyer';
import { createStore } from 'jotai';

import { AppsFlyerNotifier, appsFlyerReferralCodeProvider } from './appsflyer_notifier';
import { AppsFlyerServiceImpl } from './appsflyer_service';
import { campaignReferralCode } from './campaign_referral_code';

jest.mock('expo-tracking-transparency', () => ({ getAdvertisingId: jest.fn(() => null) }));

describe('the referral code of an install campaign', () => {
  // The pattern only decides whether there is a code: 'promo_ref12345678_x' matches, but the text
  // before its first "_" is 'promo'.
  it.each<[string, unknown, string | undefined]>([
    ['"ref", eight digits, "_" and text', 'ref12345678_spring', '12345678'],
    ['characters before "ref" are kept', 'xyref12345678_a_b', 'xy12345678'],
    ['every "ref" before the first "_" goes', 'refref12345678_x', '12345678'],
    ['the match may stand after the first "_"', 'promo_ref12345678_x', 'promo'],
    ['seven digits', 'ref1234567_spring', undefined],
    ['no "_" after the digits', 'ref12345678', undefined],
    ['no campaign', undefined, undefined],
    ['a campaign that is not a text', 12345678, undefined],
  ])('%s', (_case, campaign, code) => {
    expect(campaignReferralCode({ campaign })).toBe(code);
  });
});

describe('AppsFlyerNotifier.getInitialLink', () => {
  it('takes the code of the install report that came before it asked, and keeps it', async () => {
    let report: ((result: { data?: Record<string, unknown> }) => void) | undefined;
    // Must be set before `initState`: without a captured callback, `report?.` would silently do
    // nothing.
    jest.mocked(appsFlyer.onInstallConversionData).mockImplementation((callback) => {
      report = callback as typeof report;
      return () => undefined;
    });
    const service = new AppsFlyerServiceImpl();
    await service.initState();
    // The SDK reports right after it started, before the app asks.
    report?.({ data: { campaign: 'ref87654321_winter' } });

    const store = createStore();
    const notifier = new AppsFlyerNotifier(service, store);
    // The relay hands over its kept report synchronously, so the store can be checked without
    // awaiting.
    notifier.getInitialLink();
    expect(store.get(appsFlyerReferralCodeProvider)).toBe('87654321');

    // Asking again (another build of the root view) and an organic report change nothing.
    notifier.getInitialLink();
    // 'organic' yields no code, so the listener leaves the state untouched.
    report?.({ data: { campaign: 'organic' } });
    expect(store.get(appsFlyerReferralCodeProvider)).toBe('87654321');
  });
});
