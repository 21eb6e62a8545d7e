import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { atom, useAtomValue, useStore, type createStore } from 'jotai';
import * as v from 'valibot';

import { prefetchKeepAliveQueryWithAuth, useKeepAliveQueryWithAuth } from '@/providers/keep_alive';
import { appStore } from '@/providers/store';
import { jsonObject } from '@/utils/json_fields';
import { tradersPageSize, tradersRepository, type TradersRepositoryAPI } from '../api/traders_api';
import type { TraderModel } from '../models/trader_model';
import { TradersFiltersModel } from '../models/traders_filters';
import { TradersResponseModel } from '../models/traders_response_model';
import { onTradersFiltersPublished } from '../notifiers/traders_filters';
import { loadTradersCollateralIds } from './traders_collateral_ids';
import { tradersFiltersProvider } from './traders_filters_provider';

type Store = ReturnType<typeof createStore>;

/** Row i lies on page i ÷ 20 at slot i mod 20. */
export function pageOfIndex(index: number): { page: number; slot: number } {
  return { page: Math.floor(index / tradersPageSize), slot: index % tradersPageSize };
}

/** Query keys of the traders list: one query per page and filter state (by value). */
export const tradersKeys = {
  all: ['traders'] as const,
  pages: ['traders', 'page'] as const,
  pagesOf: (page: number) => ['traders', 'page', page] as const,
  page: (page: number, filters: TradersFiltersModel) =>
    ['traders', 'page', page, filters.key] as const,
};

const roeAnswer = v.object({
  pammAccountRoeResponseList: v.array(v.nullable(jsonObject)),
});

/**
 * Joins a list page with its ROE answer by position: strategy i gets the points of ROE entry i
 * (none for a null entry or a null list). An ROE answer shorter than the page fails it.
 */
export function joinTradersPage(
  list: Record<string, unknown>,
  roe: Record<string, unknown>,
): TradersResponseModel {
  const strategies = v.parse(v.object({ pammAccountResponseList: v.array(jsonObject) }), list);
  const { pammAccountRoeResponseList: entries } = v.parse(roeAnswer, roe);
  const joined = strategies.pammAccountResponseList.map((strategy, i) => {
    if (i >= entries.length) throw new Error(`No ROE points for strategy ${i} of the page`);
    const entry = entries[i];
    const points = entry === null || entry === undefined ? [] : (entry.roeResponseList ?? []);
    return { ...strategy, roeChart: points };
  });
  return TradersResponseModel.fromJson({ total: list.total, pammAccountResponseList: joined });
}

export interface TradersPageDependencies {
  repository: TradersRepositoryAPI;
  /** The coins a request names when no coin is chosen. */
  collateralIds: () => Promise<readonly number[]>;
}

/** One page under the given filters: both requests together, on one cancel token. */
export async function fetchTradersPage(
  page: number,
  chosen: TradersFiltersModel,
  cancelToken: AbortSignal,
  deps: TradersPageDependencies,
): Promise<TradersResponseModel> {
  let filters = chosen;
  if (filters.collateralIds.length === 0) {
    const ids = await deps.collateralIds();
    filters = TradersFiltersModel.fromJson({ ...chosen.toJson(), collateralIds: ids });
  }
  const [list, roe] = await Promise.all([
    deps.repository.getTraders(cancelToken, filters, page),
    deps.repository.getTradersRoeCharts(cancelToken, filters, page * tradersPageSize),
  ]);
  return joinTradersPage(list, roe);
}

/** A page, a strategy or the total as a view shows it. */
export type Loadable<T> =
  { state: 'loading' } | { state: 'error'; error: Error } | { state: 'data'; value: T };

const refetchingClients = new WeakSet<QueryClient>();

/**
 * A published filter state equal to the last keeps every page's key; the live pages are then
 * fetched again all the same (a changed state makes new keys, which fetch by themselves).
 */
export function installTradersFiltersRefetch(client: QueryClient): void {
  if (refetchingClients.has(client)) return;
  refetchingClients.add(client);
  onTradersFiltersPublished((_state, unchanged) => {
    if (unchanged) void client.refetchQueries({ queryKey: tradersKeys.pages, type: 'active' });
  });
}

/**
 * One page of the traders list under the current filters, kept while signed in. A filter or
 * sign-in change shows plain loading; a refresh keeps the page; a failed refetch keeps it too.
 */
export function usePaginatedTraders(page: number): Loadable<TradersResponseModel> {
  const store = useStore();
  const client = useQueryClient();
  const filters = useAtomValue(tradersFiltersProvider, { store });
  installTradersFiltersRefetch(client);
  const view = useKeepAliveQueryWithAuth({
    queryKey: tradersKeys.page(page, filters),
    fetch: (cancelToken) =>
      fetchTradersPage(page, filters, cancelToken, {
        repository: tradersRepository,
        collateralIds: () => loadTradersCollateralIds(store),
      }),
  });
  // Data of other filters (or of the previous sign-in) is not this page: show loading.
  if (view.data !== undefined && !view.result.isPlaceholderData) {
    return { state: 'data', value: view.data };
  }
  if (view.error !== null && !view.result.isPlaceholderData) {
    return { state: 'error', error: view.error };
  }
  return { state: 'loading' };
}

/**
 * Asks for page `page` under the current filters unless it is cached or on its way, as its
 * first row would: the list calls it while it scrolls, so the request of the page its rows are
 * being built for does not wait for those rows to have drawn.
 */
export function prefetchTradersPage(client: QueryClient, page: number, store: Store = appStore) {
  const filters = store.get(tradersFiltersProvider);
  installTradersFiltersRefetch(client);
  void prefetchKeepAliveQueryWithAuth(client, store, {
    queryKey: tradersKeys.page(page, filters),
    fetch: (cancelToken) =>
      fetchTradersPage(page, filters, cancelToken, {
        repository: tradersRepository,
        collateralIds: () => loadTradersCollateralIds(store),
      }),
  }).catch(() => undefined);
}

/** The strategy of list row `index`; an index past the end of its page is an error value. */
export function useTraderAtIndex(index: number): Loadable<TraderModel> {
  const { page, slot } = pageOfIndex(index);
  const loadable = usePaginatedTraders(page);
  if (loadable.state !== 'data') return loadable;
  const trader = loadable.value.pammAccountResponseList[slot];
  return trader === undefined
    ? { state: 'error', error: new Error(`No strategy at row ${index}`) }
    : { state: 'data', value: trader };
}

/** The number of strategies under the current filters (page 0's total). */
export function useTradersTotal(): Loadable<number> {
  const loadable = usePaginatedTraders(0);
  return loadable.state === 'data' ? { state: 'data', value: loadable.value.total } : loadable;
}

/** The list index of the card whose Follow or Add Funds was tapped last; never cleared. */
export const tradersCurrentIndexProvider = atom<number | undefined>(undefined);
tradersCurrentIndexProvider.debugLabel = 'tradersCurrentIndexProvider';

/** Refetches a page of the list, keeping it on screen meanwhile. */
export function refreshTradersPage(client: QueryClient, page: number): Promise<void> {
  return client.refetchQueries({ queryKey: tradersKeys.pagesOf(page) });
}

/** After a deposit: refetches the page of the card tapped last; nothing before any tap. */
export function refreshTradersByIndex(client: QueryClient, store: Store = appStore): Promise<void> {
  const index = store.get(tradersCurrentIndexProvider);
  if (index === undefined) return Promise.resolve();
  return refreshTradersPage(client, pageOfIndex(index).page);
}
