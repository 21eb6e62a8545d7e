import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** The PIN and biometric unlock. Empty until its feature is built. */
export function BiometrySignInScreen() {
  return <PlaceholderScreen routeName="biometrySignIn" />;
}
