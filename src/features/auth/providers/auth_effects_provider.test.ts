/*
 * Checks that the reset used by logout acts on the app's shared store, by changing three traders
 * filters there and running the effect.
 */
import { TradersRoePeriod, TradersSort } from '@/models/enums';
import { appStore } from '@/providers/store';
import { TradersFiltersModel } from '@/features/traders/models/traders_filters';
import {
  tradersFiltersNotifier,
  tradersFiltersProvider,
} from '@/features/traders/providers/traders_filters_provider';

import { appAuthEffects } from './auth_effects_provider';

it("the logout's reset brings the traders filters of the app's store back to their defaults", () => {
  const filters = tradersFiltersNotifier(appStore);
  filters.updateSort(TradersSort.PROFITABILITY_DESC);
  filters.updateRoe(TradersRoePeriod.MONTH);
  filters.updateCollateralIds([3]);
  // Proves the edits took hold first; otherwise the final expectation would pass even if the reset
  // did nothing.
  expect(appStore.get(tradersFiltersProvider).equals(TradersFiltersModel.defaults)).toBe(false);

  appAuthEffects.resetTradersFilters();

  expect(appStore.get(tradersFiltersProvider).equals(TradersFiltersModel.defaults)).toBe(true);
});
