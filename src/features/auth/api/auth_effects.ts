import type { AuthScreenContext } from './auth_screen_context';

/**
 * What the authentication requests do besides talking to the exchange: the busy flag, the
 * attribution, analytics and social events, the server-side interface language, the
 * preferences and the signed-out navigator.
 */
export interface AuthEffects {
  setLoading(isLoading: boolean): void;
  attributionLogin(): Promise<unknown>;
  attributionCompleteRegistration(): Promise<unknown>;
  analyticsLogin(method: 'email' | 'biometry'): Promise<unknown>;
  analyticsSignUp(): Promise<unknown>;
  socialRegistration(): Promise<unknown>;
  socialCompleteRegistration(): Promise<unknown>;
  socialCompleteRegistrationCustom(): Promise<unknown>;
  /** Fetches the customer's language from the exchange and applies it on both navigators. */
  applyServerLocale(): Promise<void>;
  setUserEmail(email: string): Promise<unknown>;
  /** The plain clear of every preference. */
  clearPreferences(): Promise<unknown>;
  /** The logout clear: every preference but the onboarding flag and the interface language. */
  safeClearPreferences(): Promise<unknown>;
  invalidateHas2fa(): void;
  /** The traders list's order and filters back to their defaults (logout). */
  resetTradersFilters(): void;
  /** The signed-out navigator's context, when that navigator is mounted. */
  signedOutContext(): AuthScreenContext | undefined;
}
