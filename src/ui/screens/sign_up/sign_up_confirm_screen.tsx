import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** The e-mail confirmation of the registration. Empty until its feature is built. */
export function SignUpConfirmScreen() {
  return <PlaceholderScreen routeName="signUpConfirm" />;
}
