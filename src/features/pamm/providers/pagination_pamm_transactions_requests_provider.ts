import type { QueryClient } from '@tanstack/react-query';

import { transactionIdsByStatus, transactionIdsByType } from '@/models/enums';
import { prefetchKeepAliveQuery, useKeepAliveQuery } from '@/providers/keep_alive';
import { appStore, queryClient } from '@/providers/store';

import { pammRepository, requestsPageSize, type PammRepositoryAPI } from '../api/pamm_api';
import type { PammTransaction, PammTransactionsResponseModel } from '../models/pamm_transaction';
import {
  pendingDepositKey,
  pendingWithdrawalKey,
  type PammTransactionsParams,
} from '../models/pamm_transactions_params';
import { loadableOf, mapLoadable, slotOf, type Loadable } from './loadable';

/** Query keys of the strategy requests: one query per page key (by value). */
export const pammTransactionsRequestsKeys = {
  all: ['paginatedPammTransactionsRequestsProvider'] as const,
  page: (params: PammTransactionsParams) =>
    ['paginatedPammTransactionsRequestsProvider', ...params.key] as const,
};

function codeOf<K>(table: ReadonlyMap<K, number>, member: K): number {
  const code = table.get(member);
  if (code === undefined) throw new Error(`No server code for ${String(member)}`);
  return code;
}

/** One page of the requests of the key's status and type; the key's index is the page. */
export function fetchPammTransactionsRequests(
  params: PammTransactionsParams,
  cancelToken: AbortSignal,
  repository: PammRepositoryAPI = pammRepository,
): Promise<PammTransactionsResponseModel> {
  return repository.getPammTransactions(
    cancelToken,
    [codeOf(transactionIdsByStatus, params.status)],
    [codeOf(transactionIdsByType, params.type)],
    { offset: params.index },
  );
}

/** Asks for the first pages of the pending withdrawals and deposits before their blocks mount. */
export function prefetchPendingRequestsFirstPages(): Promise<unknown> {
  return Promise.all(
    [pendingWithdrawalKey, pendingDepositKey].map((params) =>
      prefetchKeepAliveQuery(queryClient, appStore, {
        queryKey: pammTransactionsRequestsKeys.page(params),
        fetch: (cancelToken) => fetchPammTransactionsRequests(params, cancelToken),
      }),
    ),
  );
}

/** A page of requests, kept after its last watcher leaves and fetched again when one returns. */
export function usePaginatedPammTransactionsRequests(
  params: PammTransactionsParams,
): Loadable<PammTransactionsResponseModel> {
  return loadableOf(
    useKeepAliveQuery({
      queryKey: pammTransactionsRequestsKeys.page(params),
      fetch: (cancelToken) => fetchPammTransactionsRequests(params, cancelToken),
    }),
  );
}

/** The number of requests of the key, as its page reports it (callers pass page 0). */
export function usePammTransactionsRequestsTotal(params: PammTransactionsParams): Loadable<number> {
  return mapLoadable(usePaginatedPammTransactionsRequests(params), (page) => page.total);
}

/** Item `item.index` over all pages lies on page index ÷ 10 at slot index mod 10. */
export function requestPageOfItem(item: PammTransactionsParams): {
  page: PammTransactionsParams;
  slot: number;
} {
  return {
    page: item.withIndex(Math.floor(item.index / requestsPageSize)),
    slot: item.index % requestsPageSize,
  };
}

/** The request at item number `item.index` over all pages. */
export function usePammTransactionsRequestAtIndex(
  item: PammTransactionsParams,
): Loadable<PammTransaction> {
  const { page, slot } = requestPageOfItem(item);
  return mapLoadable(usePaginatedPammTransactionsRequests(page), (value) =>
    slotOf(value.transactionsResponses, slot, 'request'),
  );
}

/** Fetches one page again and waits for it; a failed refetch keeps the page as it was. */
export function refreshPammTransactionsRequests(
  params: PammTransactionsParams,
  client: QueryClient = queryClient,
): Promise<void> {
  return client.refetchQueries({
    queryKey: pammTransactionsRequestsKeys.page(params),
    exact: true,
  });
}

/**
 * Every page of pending requests is fetched again (now where watched, else at the next
 * watch): on the way back to the portfolio from a strategy it opened.
 */
export function invalidatePendingRequests(client: QueryClient = queryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: pammTransactionsRequestsKeys.all });
}

/** Page 0 of the pending withdrawals and of the pending deposits, together (pull-to-refresh). */
export function refreshPendingRequestsFirstPages(client: QueryClient = queryClient): Promise<void> {
  return Promise.all([
    refreshPammTransactionsRequests(pendingWithdrawalKey, client),
    refreshPammTransactionsRequests(pendingDepositKey, client),
  ]).then(() => undefined);
}
