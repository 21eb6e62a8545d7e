import { TradersFilterButton, TradersSortButton } from './widgets/traders_filters';
import { TradersTab } from './widgets/traders_tab';

/** The traders tab of the full flavour. */
export function TradersScreen() {
  return (
    <TradersTab
      flavour="full"
      sortButton={<TradersSortButton />}
      filterButton={<TradersFilterButton />}
    />
  );
}
