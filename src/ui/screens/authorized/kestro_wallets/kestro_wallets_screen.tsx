import { TabBarRoutesPath } from '../../../../models/enums';
import { PlaceholderTabScreen } from '../../placeholder/placeholder_screen';

/** The wallets tab (full flavour only). Empty until its feature is built. */
export function KestroWalletsScreen() {
  return (
    <PlaceholderTabScreen
      routeName="Kestro_Wallets"
      scrollPath={TabBarRoutesPath.kestroWalletsPath}
    />
  );
}
