import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** The e-mail sign-in. */
export function SignInScreen() {
  return <PlaceholderScreen routeName="SignIn" />;
}
