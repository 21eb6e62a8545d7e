import { queryOptions } from '@tanstack/react-query';
import { atom } from 'jotai';

import { appStore, queryClient } from '@/providers/store';
import { collateralsRepository } from '../api/collaterals_repository_api';
import type { Collateral } from '../models/collateral_model';

type Store = typeof appStore;

/**
 * The collateral list as the exchange sends it, kept for the whole run. Any failure gives an
 * empty list, so a watcher never sees an error state.
 */
export const collateralsRequestProvider = queryOptions({
  queryKey: ['collateralsRequestProvider'],
  queryFn: async (): Promise<Collateral[]> => {
    try {
      return await collateralsRepository.getCollaterals();
    } catch (error) {
      console.log(`collateralsRequestProvider error ${String(error)}`);
      return [];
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
  const load = queryClient
    .fetchQuery({ ...collateralsRequestProvider, staleTime: loaded === undefined ? Infinity : 0 })
    .then((list) => {
      store.set(loadedCollateralsProvider, list);
      return list;
    })
    .finally(() => {
      if (running === load) running = undefined;
    });
  running = load;
  return load;
}

/** Forgets the loaded list (tests). */
export function resetCollateralsForTests(store: Store = appStore): void {
  running = undefined;
  store.set(loadedCollateralsProvider, undefined);
  queryClient.removeQueries({ queryKey: collateralsRequestProvider.queryKey });
}
