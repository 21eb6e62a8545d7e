import { routerProvider } from '@/providers/router/router_provider';
import { appStore } from '@/providers/store';

type Store = typeof appStore;

// The data fetches of the signed-in start are a chunk of their own: the start road (signed
// out) never needs their parsers and API objects.
const prefetches = () => import('./signed_in_prefetch');

const ignore = () => undefined;

/**
 * The code a signed-in start draws first: the signed-in trees, the portfolio tab and the
 * fetches of its data. Fetched while the version check is out, instead of once its answer has
 * built the tree.
 */
export function loadSignedInCode(): void {
  void import('@/providers/router/trees/authorized_tree').catch(ignore);
  void import('@/ui/screens/authorized/portfolio/portfolio_screen').catch(ignore);
  void prefetches().catch(ignore);
}

/**
 * Each signed-in tree the router builds asks for its first tab's data as it is built, while
 * its code is still loading, rather than after each screen has mounted.
 */
export function prefetchSignedInTrees(store: Store = appStore): () => void {
  let seen = store.get(routerProvider).id;
  return store.sub(routerProvider, () => {
    const tree = store.get(routerProvider);
    if (tree.id === seen) return;
    seen = tree.id;
    if (tree.kind !== 'authorized' && tree.kind !== 'authorizedShort') return;
    prefetches()
      .then((module) => module.prefetchPortfolioTab(tree))
      .catch(ignore);
  });
}
