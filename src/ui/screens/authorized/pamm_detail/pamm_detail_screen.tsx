import type { PammDetailScreenParams } from '../../../../providers/router/route_params';

import { PlaceholderScreen } from '../../placeholder/placeholder_screen';

/** A strategy's detail, full flavour. Empty until its feature is built. */
export function PammDetailScreen(params: PammDetailScreenParams) {
  return <PlaceholderScreen routeName="pammDetail" />;
}
