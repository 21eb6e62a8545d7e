import type { BuyCryptoExchangeScreenParams } from '../../../../providers/router/route_params';

import { PlaceholderScreen } from '../../placeholder/placeholder_screen';

/** The in-house purchase form. Empty until its feature is built. */
export function BuyCryptoExchangeScreen(params: BuyCryptoExchangeScreenParams) {
  return <PlaceholderScreen routeName="buyCryptoExchange" />;
}
