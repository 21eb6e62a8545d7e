import { useTranslation } from 'react-i18next';

import type { TradersRoePeriod, TradersSort } from '@/models/enums';
import type { DropdownOption } from '@/utils/ui_records';
import {
  roeOptions,
  sortOptions,
} from '@/ui/screens/authorized/traders/widgets/traders_filter_options';
import {
  TradersFilterButton,
  TradersSortButton,
} from '@/ui/screens/authorized/traders/widgets/traders_filters';

// The short app builds the sort and period choices once, in the language of their first use,
// and keeps those titles for the rest of the run.
let shortSortOptions: DropdownOption<TradersSort>[] | undefined;
let shortPeriodOptions: DropdownOption<TradersRoePeriod>[] | undefined;

/** The short app's sort button. */
export function ShortTradersSortButton() {
  const { t } = useTranslation();
  shortSortOptions ??= sortOptions(t);
  return <TradersSortButton options={shortSortOptions} />;
}

/** The short app's filter button: a plain icon, no count. */
export function ShortTradersFilterButton() {
  const { t } = useTranslation();
  shortPeriodOptions ??= roeOptions(t);
  return <TradersFilterButton short periodOptions={shortPeriodOptions} />;
}
