import type { QueryKey, UseQueryOptions } from '@tanstack/react-query';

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
      try {
        return await fetch(token.signal);
      } finally {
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
