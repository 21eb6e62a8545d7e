import { PlaceholderScreen } from '../../placeholder/placeholder_screen';

/** The settings tab of the short flavour. Empty until its feature is built. */
export function SettingsScreen() {
  return <PlaceholderScreen routeName="Settings" variant="short" />;
}
