import type { BuyCryptoScreenParams } from '../../../../providers/router/route_params';

import { PlaceholderScreen } from '../../placeholder/placeholder_screen';

/** The choice of a purchase service. Empty until its feature is built. */
export function BuyCryptoScreen(params: BuyCryptoScreenParams) {
  return <PlaceholderScreen routeName="buyCrypto" />;
}
