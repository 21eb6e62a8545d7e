import { atom } from 'jotai';

import { authStateProvider } from '@/providers/session/session_state';

import { referralLinkOf } from '../referral_link';

/**
 * The signed-in customer's referral link for copying and sharing; none while signed out or
 * without a referral id. It follows the sign-in state, so the link is ready on every visit.
 */
export const referralDynamicLinkProvider = atom((get): string | undefined => {
  const state = get(authStateProvider);
  return state.isSignedIn ? referralLinkOf(state.referralId) : undefined;
});
referralDynamicLinkProvider.debugLabel = 'referralDynamicLinkProvider';
