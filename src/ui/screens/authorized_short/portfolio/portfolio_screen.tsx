import { TabBarRoutesPath } from '../../../../models/enums';
import { PlaceholderTabScreen } from '../../placeholder/placeholder_screen';

/** The portfolio tab of the short flavour. Empty until its feature is built. */
export function PortfolioScreen() {
  return (
    <PlaceholderTabScreen
      routeName="Portfolio"
      variant="short"
      scrollPath={TabBarRoutesPath.portfolioPath}
    />
  );
}
