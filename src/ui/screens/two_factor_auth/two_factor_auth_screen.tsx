import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** The two-factor step of the sign-in. */
export function TwoFactorAuthScreen() {
  return <PlaceholderScreen routeName="twoFactorAuth" />;
}
