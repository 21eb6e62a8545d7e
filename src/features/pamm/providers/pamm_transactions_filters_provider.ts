import { atom, type createStore } from 'jotai';
import { atomWithLazy } from 'jotai/utils';

import { appStore } from '@/providers/store';
import { t } from '@/services/localization';

import { PammTransactionsFiltersState } from '../models/pamm_transactions_filters_state_model';
import {
  TransactionsFiltersStateNotifier,
  type Translate,
} from '../notifiers/transactions_filters_state';

type Store = ReturnType<typeof createStore>;

/**
 * The strategy-history filters for the whole app: every strategy screen of both flavours
 * shares them, they last as long as the app runs (a sign-out keeps them), and only "Clear"
 * resets them. The dates are taken from the clock when the state is first read.
 */
export const pammTransactionsFiltersStateProvider = atomWithLazy(() =>
  PammTransactionsFiltersState.initial(),
);
pammTransactionsFiltersStateProvider.debugLabel = 'pammTransactionsFiltersStateProvider';

/** Slices that views watch, so each follows only its own part. */
export const pammTransactionsFiltersStatusesProvider = atom(
  (get) => get(pammTransactionsFiltersStateProvider).statuses,
);
export const pammTransactionsFiltersTypesProvider = atom(
  (get) => get(pammTransactionsFiltersStateProvider).types,
);
export const pammTransactionsFiltersDateDirtyProvider = atom(
  (get) => get(pammTransactionsFiltersStateProvider).dateDirty,
);

/** The operations on the filters of a store (the app's store, app texts by default). */
export function pammTransactionsFiltersNotifier(
  store: Store = appStore,
  translate: Translate = (key) => t(key),
): TransactionsFiltersStateNotifier {
  return new TransactionsFiltersStateNotifier(
    store,
    pammTransactionsFiltersStateProvider,
    translate,
  );
}
