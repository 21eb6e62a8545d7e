import { atom, useAtomValue } from 'jotai';
import { View } from 'react-native';

import { collateralsStateProvider } from '@/features/collaterals/providers/collaterals_provider';
import { refreshPaginatedPamms } from '@/features/pamm/providers/pagination_pamm_provider';
import { appStore } from '@/providers/store';
import { EmptyPortfolio } from '@/ui/screens/authorized/portfolio/widgets/empty_portfolio';
import { PortfolioFrame } from '@/ui/screens/authorized/portfolio/widgets/portfolio_frame';

// A yes-or-no of its own, so that a price change does not redraw the screen.
const registryEmptyProvider = atom((get) => get(collateralsStateProvider).length === 0);

/**
 * The portfolio tab of the short flavour: no money buttons, pending blocks or banner; it
 * waits for the coin registry too, refreshes only the followed strategies, and scrolls only
 * when its content is longer than the screen.
 */
export function PortfolioScreen() {
  const registryEmpty = useAtomValue(registryEmptyProvider, { store: appStore });
  return (
    <>
      <View testID="Portfolio-short" />
      <PortfolioFrame
        empty={<EmptyPortfolio />}
        titleDirection="inherit"
        alwaysScrollable={false}
        waiting={registryEmpty}
        onRefresh={() => refreshPaginatedPamms(0)}
      />
    </>
  );
}
