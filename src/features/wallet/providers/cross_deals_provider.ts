import { useQuery } from '@tanstack/react-query';

import { walletRepository } from '../api/wallet_repository_api';

export interface CrossDealsView {
  count: number | undefined;
  isLoading: boolean;
}

/**
 * The customer's open cross-margin trades in a collateral, asked for at every opening of the
 * withdrawal sheet and dropped with it (its request is cancelled when the sheet goes).
 */
export function useCrossDeals(collateralId: number): CrossDealsView {
  const result = useQuery({
    queryKey: ['crossDealsProvider', collateralId],
    queryFn: ({ signal }) => walletRepository.getCrossDeals(collateralId, signal),
    // Shared by the views of one sheet, gone with the sheet: the next opening asks again.
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    networkMode: 'always',
  });
  return { count: result.data, isLoading: result.isFetching };
}
