import { atom } from 'jotai';

import { type AppConfig, appConfig } from '@/config/app_config';
import { DeepLinks } from '@/models/enums';
import { deepLinkValue } from '@/models/deep_links';
import { authStateProvider } from '@/providers/session/session_state';

/**
 * A customer's referral link: the exchange's web origin, "/?rid=" and the referral id
 * (encoded, so an id can only ever be the value of "rid"). None without an id.
 */
export function buildReferralLink(
  referralId: string,
  config: Pick<AppConfig, 'deepLinkDomain' | 'webOrigin'> = appConfig,
): string | undefined {
  const id = referralId.trim();
  if (id === '') return undefined;
  return deepLinkValue(DeepLinks.referralCode, config) + encodeURIComponent(id);
}

/**
 * The signed-in customer's referral link, for copying and sharing; none while signed out.
 * It follows the sign-in state, so a new customer gets a link of their own.
 */
export const referralDynamicLinkProvider = atom((get) => {
  const state = get(authStateProvider);
  return state.isSignedIn ? buildReferralLink(state.referralId) : undefined;
});
referralDynamicLinkProvider.debugLabel = 'referralDynamicLinkProvider';
