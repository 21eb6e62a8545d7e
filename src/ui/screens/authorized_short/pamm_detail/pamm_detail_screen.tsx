import type { PammDetailScreenParams } from '../../../../providers/router/route_params';

import { PlaceholderScreen } from '../../placeholder/placeholder_screen';

/** A strategy's detail, short flavour (no Follow or Add Funds). Empty until its feature is built. */
export function PammDetailScreen(params: PammDetailScreenParams) {
  return <PlaceholderScreen routeName="pammDetail" variant="short" />;
}
