import type { QueryClient } from '@tanstack/react-query';

import { useKeepAliveQuery, type KeepAliveView } from '@/providers/keep_alive';
import { learnCustomerId } from '@/providers/session/customer_id';
import { signInGenerationProvider } from '@/providers/session/session_state';
import { appStore, queryClient } from '@/providers/store';

import { pammRepository, type PammRepositoryAPI } from '../api/pamm_api';
import { pammInvestmentFromAnswer, type PammInvestment } from '../models/pamm_investment_model';

/** Query keys of the customer's investment, one per strategy id. */
export const pammInvestmentKeys = {
  all: ['pammInvestmentProvider'] as const,
  byId: (pammId: number) => ['pammInvestmentProvider', pammId] as const,
};

/** The customer's investment in a strategy, or null when there is none. */
export async function fetchPammInvestment(
  pammId: number,
  cancelToken?: AbortSignal,
  repository: PammRepositoryAPI = pammRepository,
): Promise<PammInvestment | null> {
  const generation = appStore.get(signInGenerationProvider);
  const investment = pammInvestmentFromAnswer(
    await repository.getPammInvestment(pammId, cancelToken),
  );
  // The investment names the customer: the live floating values are checked against it.
  if (investment !== null) learnCustomerId(appStore, investment.appUserId, generation);
  return investment;
}

/**
 * The investment (null: not invested), kept after its last watcher leaves and fetched again
 * when one returns; a failed refetch keeps the earlier value. `data?.active` is following.
 */
export function usePammInvestment(pammId: number): KeepAliveView<PammInvestment | null> {
  return useKeepAliveQuery({
    queryKey: pammInvestmentKeys.byId(pammId),
    fetch: (cancelToken) => fetchPammInvestment(pammId, cancelToken),
  });
}

/** The investment is fetched anew now where watched, else at its next watch. */
export function invalidatePammInvestment(
  pammId: number,
  client: QueryClient = queryClient,
): Promise<void> {
  return client.invalidateQueries({ queryKey: pammInvestmentKeys.byId(pammId), exact: true });
}
