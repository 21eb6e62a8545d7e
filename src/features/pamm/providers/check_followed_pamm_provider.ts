import { useQuery } from '@tanstack/react-query';
import { useStore } from 'jotai';

import {
  TransactionStatuses,
  TransactionTypes,
  transactionIdsByStatus,
  transactionIdsByType,
} from '@/models/enums';
import { hiveNotifierProvider } from '@/services/hive';

import { pammRepository, type PammRepositoryAPI } from '../api/pamm_api';

/** Query keys of the follow check, one per strategy name. */
export const checkFollowedPammKeys = {
  all: ['checkFollowedPamm'] as const,
  byName: (name: string) => ['checkFollowedPamm', name] as const,
};

export interface FollowRecorder {
  addFollower(strategyId: number): Promise<void>;
}

/**
 * Whether the customer ever completed a deposit into the strategy of this name. A yes is
 * recorded with the strategy id of the answer's first request (the follow events fire once
 * per strategy); a failure to record is logged and leaves the answer as it was.
 */
export async function checkFollowedPamm(
  name: string,
  cancelToken: AbortSignal | undefined,
  recorder: () => FollowRecorder,
  repository: Pick<PammRepositoryAPI, 'getPammTransactions'> = pammRepository,
): Promise<boolean> {
  const completed = transactionIdsByStatus.get(TransactionStatuses.Completed) ?? 3;
  const deposit = transactionIdsByType.get(TransactionTypes.Pamm_deposit) ?? 15;
  const answer = await repository.getPammTransactions(cancelToken, [completed], [deposit], {
    names: [name],
  });
  const followed = answer.total >= 1;
  const first = answer.transactionsResponses[0];
  if (followed && first !== undefined) {
    try {
      await recorder().addFollower(first.pammId);
    } catch (error) {
      console.log(`checkFollowedPamm addFollower error ${String(error)}`);
    }
  }
  return followed;
}

/**
 * The follow check of the strategy screen's tab switcher: asked anew on every new watch, not
 * kept after the last watcher leaves (its request is then given up). `enabled` false asks
 * nothing (the switcher asks only while the investment is active).
 */
export function useCheckFollowedPamm(name: string, enabled = true) {
  const store = useStore();
  return useQuery({
    queryKey: checkFollowedPammKeys.byName(name),
    enabled,
    queryFn: ({ signal }) => checkFollowedPamm(name, signal, () => store.get(hiveNotifierProvider)),
    // Dropped with its last watcher, so the next watch asks again; watchers at the same
    // time share one answer.
    gcTime: 0,
    staleTime: Infinity,
    refetchOnMount: false,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    networkMode: 'always',
  });
}
