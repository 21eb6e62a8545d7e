import { PlaceholderScreen } from '../../placeholder/placeholder_screen';

/** The settings tab of the full flavour. Empty until its feature is built. */
export function SettingsScreen() {
  return <PlaceholderScreen routeName="Settings" />;
}
