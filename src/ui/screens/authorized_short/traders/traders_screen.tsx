import { TradersTab } from '@/ui/screens/authorized/traders/widgets/traders_tab';
import { ShortTradersFilterButton, ShortTradersSortButton } from './widgets/traders_filters';

/** The traders tab of the short flavour: short cards, no filter count. */
export function TradersScreen() {
  return (
    <TradersTab
      flavour="short"
      sortButton={<ShortTradersSortButton />}
      filterButton={<ShortTradersFilterButton />}
    />
  );
}
