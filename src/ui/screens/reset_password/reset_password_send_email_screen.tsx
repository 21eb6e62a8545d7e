import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** The password-reset e-mail request. Empty until its feature is built. */
export function ResetPasswordSendEmailScreen() {
  return <PlaceholderScreen routeName="resetPasswordSendEmail" />;
}
