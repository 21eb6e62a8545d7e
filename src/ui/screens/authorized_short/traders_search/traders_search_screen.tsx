import { PlaceholderScreen } from '../../placeholder/placeholder_screen';

/** The strategy search of the short flavour. Empty until its feature is built. */
export function TradersSearchScreen() {
  return <PlaceholderScreen routeName="tradersSearch" variant="short" />;
}
