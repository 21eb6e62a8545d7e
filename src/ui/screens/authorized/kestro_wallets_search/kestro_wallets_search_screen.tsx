import { PlaceholderScreen } from '../../placeholder/placeholder_screen';

/** The wallet search. Empty until its feature is built. */
export function KestroWalletsSearchScreen() {
  return <PlaceholderScreen routeName="kestroWalletsSearch" />;
}
