import type { EmailSignInSource } from '../api/auth_screen_context';
import { signInFormNotifier } from './sign_in_form_state_notifier';
import { twoFactorAuthNotifier } from './two_factor_auth_state_notifier';

/** The sign-in screen's form and the two-factor step, as the e-mail sign-in reads them. */
export const emailSignInSource: EmailSignInSource = {
  form: () => signInFormNotifier.state,
  twoFactor: () => twoFactorAuthNotifier.state,
  reset: () => signInFormNotifier.reset(),
};
