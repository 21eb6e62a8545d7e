import { PlaceholderScreen } from '../../placeholder/placeholder_screen';

/** The wallet withdrawal form. Empty until its feature is built. */
export function KestroWithdrawScreen() {
  return <PlaceholderScreen routeName="withdraw" />;
}
