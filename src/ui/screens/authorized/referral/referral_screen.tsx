import { PlaceholderScreen } from '../../placeholder/placeholder_screen';

/** The referral summary and payouts. Empty until its feature is built. */
export function ReferralScreen() {
  return <PlaceholderScreen routeName="referral" />;
}
