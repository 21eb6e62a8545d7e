import {
  useQuery,
  useQueryClient,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';

import { installKeepAlive, type KeepAliveRegistry } from './keep_alive_cache';
import { keepAliveQueryOptions, signInQueryKey, type KeepAliveFetch } from './keep_alive_options';
import { isSignedInProvider, signInGenerationProvider } from '../session/session_state';

export interface KeepAliveQueryArgs<T> {
  /** The fetch's key, as `['pammDetail', id]`; a parameter record may be part of it. */
  queryKey: QueryKey;
  fetch: KeepAliveFetch<T>;
}

/** What a view shows: the data whenever there is some, the error only without data. */
export interface KeepAliveView<T> {
  data: T | undefined;
  /** The failure of the last fetch, but only while there is no data to show. */
  error: Error | null;
  /** Loading with nothing fetched yet: the place for a skeleton. */
  isFirstLoad: boolean;
  /** Loading while an earlier value (or error) is still shown. */
  isRefreshing: boolean;
  /**
   * While there is no data: the failed attempt of the first load that the API client is
   * repeating (a 5xx is repeated without end, so the load may never fail as such).
   */
  retryingFailure: Error | null;
  /** The underlying query result, for anything else. */
  result: UseQueryResult<T, Error>;
}

/** A query result as a view sees it; `retryingFailure` only for keep-alive fetches. */
export function toView<T>(
  result: UseQueryResult<T, Error>,
  retryingFailure: Error | undefined,
): KeepAliveView<T> {
  const isFirstLoad = result.isPending && result.isFetching;
  return {
    data: result.data,
    error: result.data === undefined ? result.error : null,
    isFirstLoad,
    isRefreshing: result.isFetching && !isFirstLoad,
    retryingFailure:
      result.data === undefined && result.isFetching ? (retryingFailure ?? null) : null,
    result,
  };
}

/** The failed attempt being repeated for `queryKey`, redrawn as it comes and goes. */
function useRetryingFailure(registry: KeepAliveRegistry, queryKey: QueryKey): Error | undefined {
  const subscribe = useCallback(
    (listener: () => void) => registry.subscribeRetrying(listener),
    [registry],
  );
  return useSyncExternalStore(subscribe, () => registry.retryingFailure(queryKey));
}

/** A fetch that stays cached after its last watcher leaves and refetches when one returns. */
export function useKeepAliveQuery<T>({ queryKey, fetch }: KeepAliveQueryArgs<T>): KeepAliveView<T> {
  const client = useQueryClient();
  const registry = installKeepAlive(client, useStore());
  const result = useQuery(
    keepAliveQueryOptions(registry, queryKey, fetch, { keepAlive: 'plain' }, true),
  );
  return toView(result, useRetryingFailure(registry, queryKey));
}

/**
 * A fetch of signed-in data: cached only while signed in and fetched anew on every change
 * of the sign-in state; a first load keeps going when its watcher leaves.
 */
export function useKeepAliveQueryWithAuth<T>({
  queryKey,
  fetch,
}: KeepAliveQueryArgs<T>): KeepAliveView<T> {
  const client = useQueryClient();
  const store = useStore();
  const registry = installKeepAlive(client, store);
  const generation = useAtomValue(signInGenerationProvider, { store });
  const signedIn = useAtomValue(isSignedInProvider, { store });
  const key = signInQueryKey(queryKey, generation);
  const options = keepAliveQueryOptions(
    registry,
    key,
    fetch,
    { keepAlive: 'auth', signInGeneration: generation, signedIn },
    signedIn,
  );
  const result = useQuery({
    ...options,
    // A new sign-in of the same customer (new tokens) shows the old figures while loading;
    // nothing crosses a sign-out.
    placeholderData: (previous, previousQuery) =>
      signedIn && previousQuery?.meta?.signedIn === true ? previous : undefined,
  });
  return toView(result, useRetryingFailure(registry, key));
}
