import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { TabBarRoutes } from '@/providers/router/app_routes';

/**
 * The key prefix of every page of the customer's pending strategy requests (the portfolio's
 * pending deposits and withdrawals).
 */
export const pendingRequestPagesPrefix: QueryKey = ['paginatedPammTransactionsRequestsProvider'];

/** Marks every page under the prefix stale, so the pages shown refetch and the rest on return. */
export function invalidatePendingRequestPages(
  client: QueryClient,
  prefix: QueryKey = pendingRequestPagesPrefix,
): Promise<void> {
  return client.invalidateQueries({ queryKey: prefix });
}

/**
 * What going back from a strategy does first: a screen opened from the portfolio (the first
 * tab) has the portfolio fetch its pending requests again; from anywhere else nothing.
 */
export function strategyBackAction(
  client: QueryClient,
  backRoute: string | undefined,
  prefix: QueryKey = pendingRequestPagesPrefix,
): void {
  if (backRoute !== TabBarRoutes.portfolio.name) return;
  void invalidatePendingRequestPages(client, prefix);
}
