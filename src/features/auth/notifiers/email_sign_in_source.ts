import type { EmailSignInSource } from '../api/auth_screen_context';
import type { SignInFormStateNotifier } from './sign_in_form_state_notifier';
import { initialTwoFactorAuthState } from './two_factor_auth_state';
import type { TwoFactorAuthStateNotifier } from './two_factor_auth_state_notifier';

/**
 * One visit's sign-in form and two-factor step, as the e-mail sign-in reads them; without the
 * step (an account without two-factor) the code is empty and the step not active.
 */
export function emailSignInSourceOf(
  form: SignInFormStateNotifier,
  twoFactor?: TwoFactorAuthStateNotifier,
): EmailSignInSource {
  return {
    form: () => form.state,
    twoFactor: () => twoFactor?.state ?? initialTwoFactorAuthState,
    reset: () => form.reset(),
  };
}
