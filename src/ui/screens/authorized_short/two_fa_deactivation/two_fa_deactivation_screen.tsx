import { PlaceholderScreen } from '../../placeholder/placeholder_screen';

/** Two-factor deactivation, short flavour. Empty until its feature is built. */
export function TwoFADeactivationScreen() {
  return <PlaceholderScreen routeName="twoFADeactivation" variant="short" />;
}
