import type { BuyCryptoExchangeScreenParams } from '../../../../providers/router/route_params';

import { PlaceholderScreen } from '../../placeholder/placeholder_screen';

/** The in-house purchase confirmation. Empty until its feature is built. */
export function BuyCryptoExchangeConfirmScreen(params: BuyCryptoExchangeScreenParams) {
  return <PlaceholderScreen routeName="buyCryptoExchangeConfirm" />;
}
