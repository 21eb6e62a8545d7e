import type { QueryClient } from '@tanstack/react-query';
import type { Big } from 'big.js';
import { atom } from 'jotai';

import { queryClient } from '@/providers/store';

import { pammRepository, type PammRepositoryAPI } from '../api/pamm_api';
import type { PammMinimumInvestmentAmountModel } from '../models/pamm_minimum_investment_amount_model';

/** A value that is still on its way, or has come (possibly as none). */
export type Pending<T> =
  { readonly state: 'loading' } | { readonly state: 'data'; readonly value: T };

export const loadingValue = { state: 'loading' } as const;

/**
 * The least amount the deposit form accepts: set by the sheet's opener (0 for a strategy the
 * customer follows, else the strategy's minimum for the coin, none when it sets none). It
 * starts loading again whenever the sheet that watches it goes.
 */
export const minimumInvestmentAmountProvider = atom<Pending<Big | undefined>>(loadingValue);
minimumInvestmentAmountProvider.debugLabel = 'minimumInvestmentAmountProvider';
minimumInvestmentAmountProvider.onMount = (set) => () => set(loadingValue);

/** Query keys of the strategy's minimum investment, one per strategy id (not kept). */
export const pammMinimumInvestmentAmountKeys = {
  byId: (pammId: number) => ['pammMinimumInvestmentAmountRequestProvider', pammId] as const,
};

/** The strategy's minimum per coin, asked for anew on every opening of a form. */
export function fetchPammMinimumInvestmentAmount(
  pammId: number,
  client: QueryClient = queryClient,
  repository: PammRepositoryAPI = pammRepository,
): Promise<PammMinimumInvestmentAmountModel> {
  return client.fetchQuery({
    queryKey: pammMinimumInvestmentAmountKeys.byId(pammId),
    queryFn: () => repository.getPammMinimumInvestmentAmountById(pammId),
    staleTime: 0,
    gcTime: 0,
    retry: false,
  });
}
