/*
 * Loads a strategy's investment terms, parses the answer into the model and sorts it before it
 * reaches the cache.
 */
import { useKeepAliveQuery, type KeepAliveView } from '@/providers/keep_alive';
import { pammRepository } from '../api/pamm_api';
import { TermsOfInvestments } from '../models/terms_of_investments_model';

export const pammTermsKeys = {
  all: ['pammTermsProvider'] as const,
  byId: (id: number) => ['pammTermsProvider', id] as const,
};

export async function fetchPammTerms(
  id: number,
  cancelToken: AbortSignal,
): Promise<TermsOfInvestments> {
  // Sorting belongs to the fetch, so a direct caller of this function gets the same order as a
  // watcher of the hook.
  return TermsOfInvestments.fromJson(
    await pammRepository.getPammDetailTerms(id, cancelToken),
  ).sorted();
}

/** The strategy's terms, its tiers sorted by minimum, lowest first. */
export function usePammTerms(id: number): KeepAliveView<TermsOfInvestments> {
  return useKeepAliveQuery({
    queryKey: pammTermsKeys.byId(id),
    fetch: (cancelToken) => fetchPammTerms(id, cancelToken),
  });
}
