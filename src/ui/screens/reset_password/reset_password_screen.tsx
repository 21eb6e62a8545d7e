import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** The new-password form of the password reset. Empty until its feature is built. */
export function ResetPasswordScreen() {
  return <PlaceholderScreen routeName="resetPassword" />;
}
