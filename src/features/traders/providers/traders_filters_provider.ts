import { atom, type createStore } from 'jotai';

import type { TradersRoePeriod, TradersSort } from '@/models/enums';
import { appStore } from '@/providers/store';
import { TradersFiltersModel } from '../models/traders_filters';
import { TradersFiltersNotifier } from '../notifiers/traders_filters';

type Store = ReturnType<typeof createStore>;

/** The traders list's order and filters, alive for the app's run; defaults at every start. */
export const tradersFiltersProvider = atom<TradersFiltersModel>(TradersFiltersModel.defaults);
tradersFiltersProvider.debugLabel = 'tradersFiltersProvider';

/** Slices that views watch so that each rebuilds only when its part changes. */
export const tradersSortProvider = atom<TradersSort>((get) => get(tradersFiltersProvider).sort);
export const tradersRoeProvider = atom<TradersRoePeriod>((get) => get(tradersFiltersProvider).roe);
export const tradersCollateralIdsProvider = atom(
  (get) => get(tradersFiltersProvider).collateralIds,
);
export const tradersActiveFiltersCountProvider = atom(
  (get) => get(tradersFiltersProvider).activeCount,
);

/** The operations on the filters of a store (the app's store by default). */
export function tradersFiltersNotifier(store: Store = appStore): TradersFiltersNotifier {
  return new TradersFiltersNotifier(store, tradersFiltersProvider);
}
