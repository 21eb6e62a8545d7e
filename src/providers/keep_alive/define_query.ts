import { useQuery, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { queryClient as appQueryClient } from '../store';
import {
  toView,
  useKeepAliveQuery,
  useKeepAliveQueryWithAuth,
  type KeepAliveView,
} from './use_keep_alive_query';

/**
 * How long an answer is kept and when it is asked for again:
 * - `keepAlive`: the keep-alive rules (`useKeepAliveQuery`);
 * - `signedIn`: the keep-alive rules for the signed-in customer's data
 *   (`useKeepAliveQueryWithAuth`);
 * - `whileWatched`: shared by the views that watch it at the same time and dropped with the
 *   last of them (its request is then given up), so the next watch asks again;
 * - `held`: fetched on first watch and kept for the run until invalidated; a failure is asked
 *   again by the next watch;
 * - `heldWithFailure`: as `held`, but a failure stays the answer too.
 */
export type QueryLife = 'keepAlive' | 'signedIn' | 'whileWatched' | 'held' | 'heldWithFailure';

export interface QuerySpec<P, T> {
  /** The first part of every key of the query: names it in the cache and the logs. */
  name: string;
  life: QueryLife;
  /** The rest of the key for `params`; the params themselves when left out. */
  key?: (params: P) => readonly unknown[];
  /** Asks the exchange; pass the cancel token to the API client. */
  fetch: (params: P, cancelToken: AbortSignal) => Promise<T>;
}

export interface QueryDefinition<P, T> {
  readonly keys: {
    /** Every instance of the query (an invalidation of all of them). */
    readonly all: readonly [string];
    of(params: P): QueryKey;
  };
  readonly life: QueryLife;
  /** The fetch alone, outside the cache (a prefetch, a test). */
  fetch(params: P, cancelToken?: AbortSignal): Promise<T>;
  /** What a view shows; `enabled` false asks nothing (not for the keep-alive lives). */
  useView(params: P, options?: { enabled?: boolean }): KeepAliveView<T>;
  /** Marks the instance for `params` (all of them without) for a new fetch: now where watched. */
  invalidate(params?: P, client?: QueryClient): Promise<void>;
  /** Fetches the instance for `params` again where it is cached and waits; throws on a failure. */
  refresh(params: P, client?: QueryClient): Promise<void>;
}

/** The cache rules of the lives that are no keep-alive fetch. */
function plainOptions(life: Exclude<QueryLife, 'keepAlive' | 'signedIn'>) {
  const held = life !== 'whileWatched';
  return {
    staleTime: Infinity,
    gcTime: held ? Infinity : 0,
    retry: false,
    ...(life === 'heldWithFailure' ? { refetchOnMount: false, retryOnMount: false } : {}),
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    networkMode: 'always',
  } as const;
}

/**
 * One query of a feature, defined once: its keys, its fetch, the hook its views use, and its
 * invalidation and refresh, all built on the same key so they cannot drift apart. A sign-in
 * (`signedIn`) key gains the sign-in generation at its end, so an invalidation by `keys.of`
 * or `keys.all` still matches it by prefix.
 */
export function defineQuery<P, T>(spec: QuerySpec<P, T>): QueryDefinition<P, T> {
  const all = [spec.name] as const;
  const of = (params: P): QueryKey => [spec.name, ...(spec.key ? spec.key(params) : [params])];
  const fetch = (params: P, cancelToken: AbortSignal = new AbortController().signal) =>
    spec.fetch(params, cancelToken);

  const useKeepAlive = spec.life === 'signedIn' ? useKeepAliveQueryWithAuth : useKeepAliveQuery;
  function useKeepAliveView(params: P): KeepAliveView<T> {
    return useKeepAlive({
      queryKey: of(params),
      fetch: (cancelToken) => spec.fetch(params, cancelToken),
    });
  }
  const life = spec.life;
  function usePlainView(params: P, options: { enabled?: boolean } = {}): KeepAliveView<T> {
    const result = useQuery({
      queryKey: of(params),
      queryFn: ({ signal }) => spec.fetch(params, signal),
      enabled: options.enabled ?? true,
      ...plainOptions(life === 'keepAlive' || life === 'signedIn' ? 'held' : life),
    });
    return toView(result, undefined);
  }
  // The life of a definition never changes, so its views always run the same hooks.
  const useView = life === 'keepAlive' || life === 'signedIn' ? useKeepAliveView : usePlainView;

  return {
    keys: { all, of },
    life: spec.life,
    fetch,
    useView,
    invalidate: (params, client = appQueryClient) =>
      client.invalidateQueries({ queryKey: params === undefined ? all : of(params) }),
    refresh: (params, client = appQueryClient) =>
      client.refetchQueries({ queryKey: of(params) }, { throwOnError: true }),
  };
}
