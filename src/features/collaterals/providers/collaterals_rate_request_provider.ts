import { queryOptions } from '@tanstack/react-query';

import { queryClient } from '../../../providers/store';
import { collateralsRepository, type CollateralRate } from '../api/collaterals_repository_api';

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

/** Fetches the prices again (the router's 60-second tick), whether or not a screen watches them. */
export function refreshCollateralsRate(): Promise<CollateralRate[]> {
  return queryClient.fetchQuery({ ...collateralsRateRequestProvider, staleTime: 0 });
}
