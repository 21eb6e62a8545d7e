import type { QueryClient } from '@tanstack/react-query';

import { invalidatePendingRequests } from '@/features/pamm/providers/pagination_pamm_transactions_requests_provider';
import { TabBarRoutes } from '@/providers/router/app_routes';

/**
 * What going back from a strategy does first: a screen opened from the portfolio (the first
 * tab) has the portfolio fetch its pending requests again; from anywhere else nothing.
 */
export function strategyBackAction(client: QueryClient, backRoute: string | undefined): void {
  if (backRoute !== TabBarRoutes.portfolio.name) return;
  void invalidatePendingRequests(client);
}
