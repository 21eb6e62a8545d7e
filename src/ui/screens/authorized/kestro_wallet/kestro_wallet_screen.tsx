import { PlaceholderScreen } from '../../placeholder/placeholder_screen';

/** One wallet of the exchange wallet. Empty until its feature is built. */
export function KestroWalletScreen() {
  return <PlaceholderScreen routeName="wallet" />;
}
