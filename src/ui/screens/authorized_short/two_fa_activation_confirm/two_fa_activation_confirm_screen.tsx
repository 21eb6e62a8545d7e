import { PlaceholderScreen } from '../../placeholder/placeholder_screen';

/** Two-factor activation code, short flavour. Empty until its feature is built. */
export function TwoFAActivationConfirmScreen() {
  return <PlaceholderScreen routeName="twoFAActivationConfirm" variant="short" />;
}
