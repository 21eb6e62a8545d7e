import { atom, useAtomValue, type PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { useMemo } from 'react';

import { transactionStatusTitleKey, transactionStatusesMembers } from '@/models/enums';
import { useKeepAliveQuery, type KeepAliveView } from '@/providers/keep_alive';
import { appStore, queryClient } from '@/providers/store';
import { hiveNotifierProvider } from '@/services/hive';
import { blockchainsByParentIdProvider } from '@/features/collaterals/providers/collaterals_provider';
import { transactionsPageSize, walletRepository } from '../api/wallet_repository_api';
import {
  historyCollateralIds,
  walletHistoryTypes,
  type TransactionModel,
  type TransactionResponseModel,
  type TransactionsFilters,
} from '../models/transaction_model';
import { walletCollateralIdProvider } from './wallets_provider';

type Store = typeof appStore;

/** The chosen status codes of a coin's history (the filter sheet writes them). */
export const transactionsSelectedStatusesProvider = atomFamily(
  (coinId: number): PrimitiveAtom<readonly number[]> => {
    void coinId;
    return atom<readonly number[]>([]);
  },
);

/** The chosen network ids of a coin's history. */
export const transactionsSelectedCollateralIdsProvider = atomFamily(
  (coinId: number): PrimitiveAtom<readonly number[]> => {
    void coinId;
    return atom<readonly number[]>([]);
  },
);

/**
 * Opening another coin's wallet drops the filters of the coin shown before, so a coin's
 * filters outlive a visit only while no other coin's history has run in between.
 */
export function openWalletOf(coinId: number, store: Store = appStore): void {
  const before = store.get(walletCollateralIdProvider);
  if (before !== coinId) {
    transactionsSelectedStatusesProvider.remove(before);
    transactionsSelectedCollateralIdsProvider.remove(before);
  }
  store.set(walletCollateralIdProvider, coinId);
}

/** The translated titles of the chosen codes, in their order; none when nothing is chosen. */
export function selectedStatusNames(
  codes: readonly number[],
  translate: (key: string) => string,
): string | undefined {
  if (codes.length === 0) return undefined;
  return codes
    .flatMap((code) => {
      const status = transactionStatusesMembers[code];
      return status === undefined ? [] : [translate(transactionStatusTitleKey(status))];
    })
    .join(', ');
}

export const transactionsQueryRoot = 'paginatedTransactionsProvider';

/** One page of a coin's history; the deposit bookkeeping never fails the page. */
export async function fetchTransactionsPage(
  cancelToken: AbortSignal | undefined,
  filters: TransactionsFilters,
  page: number,
  store: Store = appStore,
): Promise<TransactionResponseModel> {
  const result = await walletRepository.getTransactions(
    cancelToken,
    filters,
    page * transactionsPageSize,
  );
  try {
    await store.get(hiveNotifierProvider).addDepositTransactions(result.data);
  } catch (error) {
    console.log(`addDepositTransactions error ${String(error)}`);
  }
  return result;
}

/** The request filters of the coin shown: its networks or chosen networks, chosen statuses. */
export function useTransactionsFilters(): { coinId: number; filters: TransactionsFilters } {
  const coinId = useAtomValue(walletCollateralIdProvider);
  const statuses = useAtomValue(transactionsSelectedStatusesProvider(coinId));
  const chosen = useAtomValue(transactionsSelectedCollateralIdsProvider(coinId));
  const networks = useAtomValue(blockchainsByParentIdProvider(coinId));
  const networkIds = networks.map((network) => network.id).join(',');
  return useMemo(() => {
    const ids = networkIds === '' ? [] : networkIds.split(',').map(Number);
    return {
      coinId,
      filters: {
        collateralIds: historyCollateralIds(coinId, ids, chosen),
        statuses,
        types: walletHistoryTypes,
      },
    };
  }, [coinId, statuses, chosen, networkIds]);
}

/** Page `page` (from 0) of the shown coin's history, as its filters stand. */
export function usePaginatedTransactions(page: number): KeepAliveView<TransactionResponseModel> {
  const { coinId, filters } = useTransactionsFilters();
  return useKeepAliveQuery({
    queryKey: [
      transactionsQueryRoot,
      coinId,
      { collateralIds: filters.collateralIds, statuses: filters.statuses },
      page,
    ],
    fetch: (cancelToken) => fetchTransactionsPage(cancelToken, filters, page),
  });
}

/** The entry at a list index: slot index mod 20 of page index div 20. */
export function useTransactionAtIndex(index: number): {
  transaction: TransactionModel | undefined;
  loading: boolean;
} {
  const view = usePaginatedTransactions(Math.floor(index / transactionsPageSize));
  return {
    transaction: view.data?.data[index % transactionsPageSize],
    loading: view.data === undefined && view.error === null,
  };
}

/** Every page is fetched again (a confirmed withdrawal). */
export function invalidateTransactions(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: [transactionsQueryRoot] });
}

/** The page that holds a list index is fetched again (a cancelled withdrawal or deposit). */
export function refreshTransactionsPageOf(index: number): Promise<void> {
  const page = Math.floor(index / transactionsPageSize);
  return queryClient.refetchQueries({
    predicate: (query) => query.queryKey[0] === transactionsQueryRoot && query.queryKey[3] === page,
  });
}
