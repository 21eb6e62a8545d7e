import { TabBarRoutesPath } from '../../../../models/enums';
import { PlaceholderTabScreen } from '../../placeholder/placeholder_screen';

/** The traders tab of the short flavour. Empty until its feature is built. */
export function TradersScreen() {
  return (
    <PlaceholderTabScreen
      routeName="Traders"
      variant="short"
      scrollPath={TabBarRoutesPath.tradersPath}
    />
  );
}
