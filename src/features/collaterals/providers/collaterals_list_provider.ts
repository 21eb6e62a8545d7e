import { isCancelledError, queryOptions } from '@tanstack/react-query';
import { atom } from 'jotai';

import { watchRetries } from '@/providers/http';
import { appStore, queryClient } from '@/providers/store';
import { collateralsRepository } from '../api/collaterals_repository_api';
import type { Collateral } from '../models/collateral_model';

type Store = typeof appStore;

type RetryWatcher = (failure: Error) => void;

/** The loads that want to hear of each failed attempt the API client repeats. */
const retryWatchers = new Set<RetryWatcher>();

/**
 * The collateral list as the exchange sends it, kept for the whole run. A failure reaches
 * `loadCollaterals`, which turns it into an empty list, so a watcher never sees an error state.
 */
export const collateralsRequestProvider = queryOptions({
  queryKey: ['collateralsRequestProvider'],
  queryFn: async ({ signal }): Promise<Collateral[]> => {
    const stop = watchRetries(signal, (failure) => retryWatchers.forEach((w) => w(failure)));
    try {
      return await collateralsRepository.getCollaterals(signal);
    } finally {
      stop();
    }
  },
  gcTime: Infinity,
  staleTime: Infinity,
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  networkMode: 'always',
});

/** The loaded list; none until the first answer (or failure) has come. */
export const loadedCollateralsProvider = atom<readonly Collateral[] | undefined>(undefined);
loadedCollateralsProvider.debugLabel = 'loadedCollateralsProvider';

/**
 * Why the list is not there: the failure of the last load, or the failed attempt the client
 * is repeating (a 5xx is repeated without end); none once a list has come. Screens that cannot
 * show anything without the registry show their error state for it.
 */
export const collateralsLoadFailureProvider = atom<Error | undefined>(undefined);
collateralsLoadFailureProvider.debugLabel = 'collateralsLoadFailureProvider';

let running: Promise<readonly Collateral[]> | undefined;

/**
 * Loads the collateral list once per run. While the list is empty (the first load failed) a
 * later call asks the exchange again, so the registry does not stay empty until a restart.
 * Calls while a load runs share it.
 */
export function loadCollaterals(store: Store = appStore): Promise<readonly Collateral[]> {
  const loaded = store.get(loadedCollateralsProvider);
  if (loaded !== undefined && loaded.length > 0) return Promise.resolve(loaded);
  if (running !== undefined) return running;
  const watcher: RetryWatcher = (failure) => store.set(collateralsLoadFailureProvider, failure);
  retryWatchers.add(watcher);
  const load = queryClient
    .fetchQuery({ ...collateralsRequestProvider, staleTime: loaded === undefined ? Infinity : 0 })
    .then(
      (list) => {
        store.set(collateralsLoadFailureProvider, undefined);
        store.set(loadedCollateralsProvider, list);
        return list;
      },
      (error: unknown) => {
        console.log(`collateralsRequestProvider error ${String(error)}`);
        if (!isCancelledError(error)) {
          store.set(collateralsLoadFailureProvider, asError(error));
          store.set(loadedCollateralsProvider, []);
        }
        return [];
      },
    )
    .finally(() => {
      retryWatchers.delete(watcher);
      if (running === load) running = undefined;
    });
  running = load;
  return load;
}

/**
 * Asks for the list again now (the Refresh of a screen's error state): a load that is
 * waiting to repeat a failed attempt is given up, and a new one starts at once.
 */
export async function retryCollaterals(store: Store = appStore): Promise<void> {
  const loaded = store.get(loadedCollateralsProvider);
  if (loaded !== undefined && loaded.length > 0) return;
  await queryClient.cancelQueries({ queryKey: collateralsRequestProvider.queryKey });
  running = undefined;
  await loadCollaterals(store);
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Forgets the loaded list (tests). */
export function resetCollateralsForTests(store: Store = appStore): void {
  running = undefined;
  store.set(loadedCollateralsProvider, undefined);
  store.set(collateralsLoadFailureProvider, undefined);
  queryClient.removeQueries({ queryKey: collateralsRequestProvider.queryKey });
}
