import { PlaceholderScreen } from '../../placeholder/placeholder_screen';

/** The deposit addresses. Empty until its feature is built. */
export function KestroDepositsScreen() {
  return <PlaceholderScreen routeName="deposit" />;
}
