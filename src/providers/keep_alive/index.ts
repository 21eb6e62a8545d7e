/**
 * Keep-alive fetches over TanStack Query, for feature code.
 *
 * In a view:
 *   const detail = useKeepAliveQuery({
 *     queryKey: ['pammDetail', pammId],
 *     fetch: (cancelToken) => pammRepository.getPammById(pammId, cancelToken),
 *   });
 *   detail.data ?? skeleton; detail.error (only without data) for the error view.
 *
 * - `useKeepAliveQuery`: the value stays cached after the last watcher leaves; a returning
 *   watcher sees it at once while a new request runs; a watcher that leaves during the first
 *   load cancels it and the fetch is dropped (the next one starts from scratch); a refetch
 *   that is left is cancelled and the old value stays; a failed refetch keeps the old value.
 * - `useKeepAliveQueryWithAuth`: for data that lives only while signed in (wallet balances,
 *   followed strategies, traders list): the key gains the sign-in generation, so every change
 *   of the sign-in state fetches anew; kept only while signed in; a first load goes on when
 *   its watcher leaves.
 * - Every keep-alive fetch is dropped when the sign-in result leaves success.
 * - Nothing refetches on focus, reconnect or the return to the foreground.
 * - Pass the cancel token to the API client (`cancelToken`); never use the query's signal.
 * - To refetch from code: `queryClient.invalidateQueries({ queryKey: ['pammDetail', id] })`
 *   (or `refetchQueries`, awaited, where the caller waits); sign-in keys match by prefix.
 * - `fetchAgainNow(queryClient, key)`: the Refresh of an error state; it also replaces a first
 *   load that waits for the client's next retry (`retryingFailure` in the view).
 * - `defineQuery({ name, life, key?, fetch })` defines a feature's query once: its keys
 *   (`keys.all`, `keys.of(params)`), the views' hook (`useView(params)`), `invalidate` and
 *   `refresh`; its life is one of the keep-alive rules above or a plain cache rule
 *   (`whileWatched`, `held`, `heldWithFailure`). New fetch modules use it.
 * - `installKeepAlive(queryClient, appStore)` at start-up installs the rules before any view
 *   mounts (the hooks also install them).
 */
export { defineQuery, type QueryDefinition, type QueryLife, type QuerySpec } from './define_query';
export { installKeepAlive, type KeepAliveMeta } from './keep_alive_cache';
export { prefetchKeepAliveQuery, prefetchKeepAliveQueryWithAuth } from './prefetch';
export { fetchAgainNow, signInQueryKey, type KeepAliveFetch } from './keep_alive_options';
export { isSignedInProvider, signInGenerationProvider } from '../session/session_state';
export {
  useKeepAliveQuery,
  useKeepAliveQueryWithAuth,
  type KeepAliveQueryArgs,
  type KeepAliveView,
} from './use_keep_alive_query';
