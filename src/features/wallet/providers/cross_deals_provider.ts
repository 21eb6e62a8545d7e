import { defineQuery } from '@/providers/keep_alive';

import { walletRepository } from '../api/wallet_repository_api';

export interface CrossDealsView {
  count: number | undefined;
  isLoading: boolean;
}

/**
 * The customer's open cross-margin trades in a collateral, asked for at every opening of the
 * withdrawal sheet and dropped with it (its request is cancelled when the sheet goes): the
 * views of one sheet share it.
 */
export const crossDealsQuery = defineQuery({
  name: 'crossDealsProvider',
  life: 'whileWatched',
  fetch: (collateralId: number, cancelToken) =>
    walletRepository.getCrossDeals(collateralId, cancelToken),
});

export function useCrossDeals(collateralId: number): CrossDealsView {
  const { result } = crossDealsQuery.useView(collateralId);
  return { count: result.data, isLoading: result.isFetching };
}
