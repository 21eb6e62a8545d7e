import type { QueryClient } from '@tanstack/react-query';

import { prefetchKeepAliveQueryWithAuth, useKeepAliveQueryWithAuth } from '@/providers/keep_alive';
import { appStore, queryClient } from '@/providers/store';

import { followedPageSize, pammRepository, type PammRepositoryAPI } from '../api/pamm_api';
import { PammStatuses, PaginatedPammsResponse, type Pamm } from '../models/pamm_model';
import { loadableOf, mapLoadable, slotOf, type Loadable } from './loadable';

/** Query keys of the followed strategies: one query per page. */
export const paginatedPammsKeys = {
  all: ['paginatedPammsProvider'] as const,
  page: (page: number) => ['paginatedPammsProvider', page] as const,
};

/** Row i of the followed strategies lies on page i ÷ 15 at slot i mod 15. */
export function pammPageOfIndex(index: number): { page: number; slot: number } {
  return { page: Math.floor(index / followedPageSize), slot: index % followedPageSize };
}

/** What every page asks for: any name, active strategies only. */
export function followedPammsBody(): Record<string, unknown> {
  return { name: '', statuses: [PammStatuses.active.toUpperCase()] };
}

export async function fetchPaginatedPamms(
  page: number,
  cancelToken: AbortSignal,
  repository: PammRepositoryAPI = pammRepository,
): Promise<PaginatedPammsResponse> {
  return repository.getUserPamms(cancelToken, page, followedPammsBody());
}

/** Asks for a page before its list mounts (the signed-in start). */
export function prefetchPaginatedPamms(page: number): Promise<void> {
  return prefetchKeepAliveQueryWithAuth(queryClient, appStore, {
    queryKey: paginatedPammsKeys.page(page),
    fetch: (cancelToken) => fetchPaginatedPamms(page, cancelToken),
  });
}

/** One page of the followed strategies, kept while signed in. */
export function usePaginatedPamms(page: number): Loadable<PaginatedPammsResponse> {
  const view = useKeepAliveQueryWithAuth({
    queryKey: paginatedPammsKeys.page(page),
    fetch: (cancelToken) => fetchPaginatedPamms(page, cancelToken),
  });
  // Data of the previous sign-in is not this customer's page.
  if (view.result.isPlaceholderData) return { state: 'loading' };
  return loadableOf(view);
}

/** The number of followed strategies, as page 0 reports it. */
export function useTotalPammCount(): Loadable<number> {
  return mapLoadable(usePaginatedPamms(0), (page) => page.totalCount);
}

/** The strategy of row `index`; a row past the end of its page is an error. */
export function usePammAtIndex(index: number): Loadable<Pamm> {
  const { page, slot } = pammPageOfIndex(index);
  return mapLoadable(usePaginatedPamms(page), (value) => slotOf(value.pamms, slot, 'strategy'));
}

/** Fetches a page again, showing the old one meanwhile; completes when it is back. */
export function refreshPaginatedPamms(
  page: number,
  client: QueryClient = queryClient,
): Promise<void> {
  return client.refetchQueries({ queryKey: paginatedPammsKeys.page(page) });
}

/** Every page of the followed strategies is fetched again (after a deposit or withdrawal). */
export function invalidatePaginatedPamms(client: QueryClient = queryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: paginatedPammsKeys.all });
}
