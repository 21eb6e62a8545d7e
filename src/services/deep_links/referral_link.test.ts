/*
 * Checks that the referral link follows the sign-in state in a jotai store and that the link
 * builder trims and encodes its id. The first test moves one store through several auth states and
 * reads the derived atom after each; the table test calls the builder directly with its own
 * config, then parses the result back.
 */
import { createStore } from 'jotai';

import { AuthResult, AuthState } from '@/features/auth/models/auth_state';
import { authStateProvider } from '@/providers/session/session_state';
import { buildReferralLink, referralDynamicLinkProvider } from './referral_link';
import { linkQueryValue } from './dynamic_link_notifier';

const signedIn = (referralId: string) =>
  new AuthState({
    access: 'a',
    refresh: 'r',
    expiresIn: '1',
    referralId,
    result: AuthResult.success,
  });

describe('referral links', () => {
  it('follows the signed-in customer: each gets a link from their own referral id, none signed out', () => {
    const store = createStore();
    expect(store.get(referralDynamicLinkProvider)).toBeUndefined();
    store.set(authStateProvider, signedIn('10001'));
    expect(store.get(referralDynamicLinkProvider)).toBe('http://127.0.0.1:4010/?rid=10001');
    store.set(authStateProvider, AuthState.empty());
    expect(store.get(referralDynamicLinkProvider)).toBeUndefined();
    store.set(authStateProvider, signedIn('20002'));
    expect(store.get(referralDynamicLinkProvider)).toBe('http://127.0.0.1:4010/?rid=20002');
    // A stored state handed over but not signed in gives no link.
    store.set(authStateProvider, signedIn('30003').copyWith({ result: AuthResult.aborted }));
    expect(store.get(referralDynamicLinkProvider)).toBeUndefined();
  });

  it.each([
    ['an origin with a trailing slash', 'https://ex.test/', 'AB12', 'https://ex.test/?rid=AB12'],
    [
      'an id that tries to add a parameter',
      'https://ex.test',
      '7&x=1',
      'https://ex.test/?rid=7%26x%3D1',
    ],
    ['no id', 'https://ex.test', '  ', undefined],
  ])('%s', (_case, webOrigin, id, link) => {
    // The id "7&x=1" comes out as "rid=7%26x%3D1", so parsing returns the whole text as rid
    // instead of a second parameter x. The blank id trims to empty and gives undefined, which
    // skips the parse check.
    const built = buildReferralLink(id, { webOrigin, deepLinkDomain: 'https://links.test' });
    expect(built).toBe(link);
    if (built !== undefined) expect(linkQueryValue(built, 'rid')).toBe(id.trim());
  });
});
