import { PlaceholderScreen } from '../../placeholder/placeholder_screen';

/** Two-factor activation, short flavour. Empty until its feature is built. */
export function TwoFAActivationScreen() {
  return <PlaceholderScreen routeName="twoFAActivation" variant="short" />;
}
