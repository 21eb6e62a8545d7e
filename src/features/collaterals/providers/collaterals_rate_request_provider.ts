import { queryOptions } from '@tanstack/react-query';
import { atom } from 'jotai';

import { appConfig } from '@/config/app_config';
import { appStore, queryClient } from '@/providers/store';
import { collateralsRepository, type CollateralRate } from '../api/collaterals_repository_api';
import { loadCollaterals, loadedCollateralsProvider } from './collaterals_list_provider';

type Store = typeof appStore;

/**
 * The live collateral prices, kept for the whole run. Any failure gives an empty list, so a
 * watcher never sees an error state.
 */
export const collateralsRateRequestProvider = queryOptions({
  queryKey: ['collateralsRateRequestProvider'],
  queryFn: async ({ signal }): Promise<CollateralRate[]> => {
    try {
      return await collateralsRepository.getCollateralsRate(signal);
    } catch (error) {
      console.log(`getCollateralsRate error =========> ${String(error)}`);
      return [];
    }
  },
  gcTime: Infinity,
  staleTime: Infinity,
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  networkMode: 'always',
});

/** The latest price list: empty before the first answer, the previous one while a refresh runs. */
export const collateralsRateProvider = atom<readonly CollateralRate[]>([]);
collateralsRateProvider.debugLabel = 'collateralsRateProvider';

function publish(store: Store, rates: CollateralRate[]): CollateralRate[] {
  store.set(collateralsRateProvider, rates);
  return rates;
}

/** The first price list of the run (later calls get the kept one). */
export function loadCollateralsRate(store: Store = appStore): Promise<CollateralRate[]> {
  return queryClient
    .fetchQuery(collateralsRateRequestProvider)
    .then((rates) => publish(store, rates));
}

/**
 * Fetches the prices again (the router's 60-second tick), whether or not a screen watches them.
 * While the collateral list is empty after a failed load, it is asked for again as well.
 */
export function refreshCollateralsRate(store: Store = appStore): Promise<CollateralRate[]> {
  const loaded = store.get(loadedCollateralsProvider);
  if (loaded !== undefined && loaded.length === 0) void loadCollaterals(store);
  return queryClient
    .fetchQuery({ ...collateralsRateRequestProvider, staleTime: 0 })
    .then((rates) => publish(store, rates));
}

// Browser-test builds can ask for the next price poll at once instead of waiting for the tick.
if (appConfig.testBuild && typeof window === 'object') {
  (window as unknown as { __kestroPrices?: { refreshNow(): void } }).__kestroPrices = {
    refreshNow: () => void refreshCollateralsRate(),
  };
}
