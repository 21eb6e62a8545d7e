import type { StrategyScreenParams } from '../../../../providers/router/route_params';

import { PlaceholderScreen } from '../../placeholder/placeholder_screen';

/** Follow or add funds to a strategy. Empty until its feature is built. */
export function StrategyDepositScreen(params: StrategyScreenParams) {
  return <PlaceholderScreen routeName="strategyDeposit" />;
}
