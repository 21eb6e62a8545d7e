import type { QueryClient } from '@tanstack/react-query';
import type { createStore } from 'jotai';

import { installKeepAlive } from './keep_alive_cache';
import { keepAliveQueryOptions, signInQueryKey } from './keep_alive_options';
import type { KeepAliveQueryArgs } from './use_keep_alive_query';
import { isSignedInProvider, signInGenerationProvider } from '../session/session_state';

type Store = ReturnType<typeof createStore>;

/**
 * Starts a keep-alive fetch before any view watches it, under the key and rules its hook
 * uses: the view that mounts later finds the answer (or the request in flight) instead of
 * asking again. A failure is left for the view's own fetch to show.
 */
export function prefetchKeepAliveQuery<T>(
  client: QueryClient,
  store: Store,
  { queryKey, fetch }: KeepAliveQueryArgs<T>,
): Promise<void> {
  const registry = installKeepAlive(client, store);
  return client.prefetchQuery(
    keepAliveQueryOptions(registry, queryKey, fetch, { keepAlive: 'plain' }, true),
  );
}

/** The same for signed-in data, under the current sign-in generation; nothing when signed out. */
export function prefetchKeepAliveQueryWithAuth<T>(
  client: QueryClient,
  store: Store,
  { queryKey, fetch }: KeepAliveQueryArgs<T>,
): Promise<void> {
  const registry = installKeepAlive(client, store);
  if (!store.get(isSignedInProvider)) return Promise.resolve();
  const generation = store.get(signInGenerationProvider);
  return client.prefetchQuery(
    keepAliveQueryOptions(
      registry,
      signInQueryKey(queryKey, generation),
      fetch,
      { keepAlive: 'auth', signInGeneration: generation, signedIn: true },
      true,
    ),
  );
}
