import { settingsRepositoryProvider } from '@/providers/preferences/preferences_providers';
import { authorizedStartRoute, routerProvider } from '@/providers/router/router_provider';
import { portfolioScreens } from '@/providers/router/route_table';
import { authorizedTreeCode } from '@/providers/router/trees/route_tree_view';
import { authResultProvider } from '@/providers/session/session_state';
import { AuthResult } from '@/features/auth/models/auth_state';
import type { RouteTree } from '@/providers/router/route_tree';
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
  void authorizedTreeCode.preload().catch(ignore);
  void portfolioScreens.full.preload().catch(ignore);
  void prefetches().catch(ignore);
}

function isSignedInTree(tree: RouteTree): boolean {
  return tree.kind === 'authorized' || tree.kind === 'authorizedShort';
}

/**
 * The first tab's data is asked for as early as it can be, in parallel, rather than after each
 * screen has mounted (the query cache then serves the screens):
 * - a stored sign-in handed over while the version answer is still out asks for what the
 *   portfolio of either flavour shows, when the tree to come opens on it (the PIN preferences
 *   decide that, not the answer);
 * - each signed-in tree the router builds asks for its first tab's data as it is built, while
 *   its code is still loading (what was asked for already comes from the cache).
 */
export function prefetchSignedInTrees(store: Store = appStore): () => void {
  let seen = store.get(routerProvider).id;
  const onTree = () => {
    const tree = store.get(routerProvider);
    if (tree.id === seen) return;
    seen = tree.id;
    if (!isSignedInTree(tree)) return;
    prefetches()
      .then((module) => module.prefetchPortfolioTab(tree))
      .catch(ignore);
  };
  const onSignIn = () => {
    if (store.get(authResultProvider) !== AuthResult.success) return;
    if (store.get(routerProvider).kind !== 'initial') return;
    if (authorizedStartRoute(store.get(settingsRepositoryProvider)) !== 'Portfolio') return;
    prefetches()
      .then((module) => module.prefetchPortfolioData())
      .catch(ignore);
  };
  const unsubscribes = [store.sub(routerProvider, onTree), store.sub(authResultProvider, onSignIn)];
  return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
}
