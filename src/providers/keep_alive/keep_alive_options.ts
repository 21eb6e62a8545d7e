import type { QueryClient, QueryKey, UseQueryOptions } from '@tanstack/react-query';

import { watchRetries } from '../http/retry_watch';
import type { KeepAliveMeta, KeepAliveRegistry } from './keep_alive_cache';

/** A keep-alive fetch: gets its cancel token and passes it to the API client. */
export type KeepAliveFetch<T> = (cancelToken: AbortSignal) => Promise<T>;

/** The key of a sign-in fetch: the feature's key plus the sign-in generation it is for. */
export function signInQueryKey(queryKey: QueryKey, generation: number): QueryKey {
  return [...queryKey, { signInGeneration: generation }];
}

/**
 * The fetch rules shared by every keep-alive query: never collected while kept, no retries of
 * its own (the API client retries), no refetch or retry on focus, reconnect or mount (a
 * returning watcher refetches through the registry instead), and the cancel token from the registry
 * rather than the query's own signal, so that the registry alone decides when a request in
 * flight is given up.
 */
export function keepAliveQueryOptions<T>(
  registry: KeepAliveRegistry,
  queryKey: QueryKey,
  fetch: KeepAliveFetch<T>,
  meta: KeepAliveMeta,
  keep: boolean,
): UseQueryOptions<T, Error, T, QueryKey> {
  return {
    queryKey,
    queryFn: async () => {
      const token = registry.beginFetch(queryKey);
      registry.setRetrying(queryKey, undefined);
      const stopWatching = watchRetries(token.signal, (failure) =>
        registry.setRetrying(queryKey, failure),
      );
      try {
        return await fetch(token.signal);
      } finally {
        stopWatching();
        // A fetch that replaced this one keeps its own record.
        if (!token.signal.aborted) registry.setRetrying(queryKey, undefined);
        token.end();
      }
    },
    meta,
    gcTime: keep ? Infinity : 0,
    staleTime: Infinity,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    refetchOnMount: false,
    // A failed fetch (one started before any view, too) is the answer a view that mounts then
    // shows; only a returning watcher asks again.
    retryOnMount: false,
    networkMode: 'always',
  };
}

/**
 * Fetches `queryKey` (and the keys under it) again at once, also while a first load is still
 * waiting for the client's next retry: that load is given up (the query library would
 * otherwise join it rather than start anew). The Refresh of a screen's error state.
 */
export async function fetchAgainNow(client: QueryClient, queryKey: QueryKey): Promise<void> {
  await client.cancelQueries({ queryKey });
  await client.refetchQueries({ queryKey });
}
