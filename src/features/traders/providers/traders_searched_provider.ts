import { atom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect } from 'react';

import { defineQuery } from '@/providers/keep_alive';

import { tradersRepository } from '../api/traders_api';
import type { TraderModel } from '../models/trader_model';
import type { TradersResponseModel } from '../models/traders_response_model';
import { pageOfIndex, type Loadable } from './pagination_traders_provider';

/** Only a text left unchanged this long reaches the server. */
export const tradersSearchDebounceMs = 350;

/** The search text as typed; empty again whenever the search screen is left. */
export const tradersSearchProvider = atom('');
tradersSearchProvider.debugLabel = 'tradersSearchProvider';
tradersSearchProvider.onMount = (set) => () => set('');

/** The text once it has stayed unchanged for the debounce time; none while it is pending. */
export const tradersSearchDebouncedProvider = atom<{ text: string } | undefined>(undefined);
tradersSearchDebouncedProvider.debugLabel = 'tradersSearchDebouncedProvider';
tradersSearchDebouncedProvider.onMount = (set) => () => set(undefined);

/**
 * Runs the debounce while mounted (the search screen mounts it once): every change of the text
 * makes the debounced text pending and starts the timer anew; an earlier timer never fires.
 */
export function useTradersSearchDebounce(): void {
  const store = useStore();
  const text = useAtomValue(tradersSearchProvider, { store });
  const setDebounced = useSetAtom(tradersSearchDebouncedProvider, { store });
  useEffect(() => {
    setDebounced(undefined);
    const timer = setTimeout(() => setDebounced({ text }), tradersSearchDebounceMs);
    return () => clearTimeout(timer);
  }, [text, setDebounced]);
}

/**
 * One page of results per text; dropped (and its request cancelled) when no view watches it.
 * A failed refetch keeps the earlier results.
 */
export const tradersSearchQuery = defineQuery({
  name: 'tradersSearch',
  life: 'whileWatched',
  key: ({ text, page }: { text: string; page: number }) => [text, page],
  fetch: ({ text, page }, cancelToken) =>
    tradersRepository.getSearchedTraders(cancelToken, text, page),
});

/** One page of results for the debounced text. */
export function usePaginatedTradersSearched(page: number): Loadable<TradersResponseModel> {
  const store = useStore();
  const debounced = useAtomValue(tradersSearchDebouncedProvider, { store });
  const text = debounced?.text ?? '';
  const { result } = tradersSearchQuery.useView(
    { text, page },
    { enabled: debounced !== undefined && text !== '' },
  );
  if (debounced === undefined) return { state: 'loading' };
  if (result.data !== undefined) return { state: 'data', value: result.data };
  if (result.error !== null) return { state: 'error', error: result.error };
  return { state: 'loading' };
}

export function useTradersSearchedTotal(): Loadable<number> {
  const loadable = usePaginatedTradersSearched(0);
  return loadable.state === 'data' ? { state: 'data', value: loadable.value.total } : loadable;
}

export function useTradersSearchedAtIndex(index: number): Loadable<TraderModel> {
  const { page, slot } = pageOfIndex(index);
  const loadable = usePaginatedTradersSearched(page);
  if (loadable.state !== 'data') return loadable;
  const trader = loadable.value.pammAccountResponseList[slot];
  return trader === undefined
    ? { state: 'error', error: new Error(`No result at row ${index}`) }
    : { state: 'data', value: trader };
}
