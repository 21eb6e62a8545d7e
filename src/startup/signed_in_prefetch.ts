import { ensureCollateralsRegistry } from '@/features/collaterals/providers/collaterals_provider';
import { prefetchPaginatedPamms } from '@/features/pamm/providers/pagination_pamm_provider';
import { prefetchPendingRequestsFirstPages } from '@/features/pamm/providers/pagination_pamm_transactions_requests_provider';
import type { RouteTree } from '@/providers/router/route_tree';

const ignore = () => undefined;

/**
 * What the portfolio tab of either flavour shows first: the followed strategies' first page
 * and the coin registry at its prices.
 */
export function prefetchPortfolioData(): void {
  void prefetchPaginatedPamms(0).catch(ignore);
  void ensureCollateralsRegistry().catch(ignore);
}

/** What the portfolio tab of a tree asks for as it mounts, asked for at once and together. */
export function prefetchPortfolioTab(tree: RouteTree): void {
  if (tree.kind !== 'authorized' && tree.kind !== 'authorizedShort') return;
  if (tree.startRoute !== 'Portfolio') return;
  prefetchPortfolioData();
  // The short flavour's portfolio has no pending blocks.
  if (tree.kind === 'authorized') void prefetchPendingRequestsFirstPages().catch(ignore);
}
