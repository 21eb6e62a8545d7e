import { useStore } from 'jotai';

import {
  TransactionStatuses,
  TransactionTypes,
  transactionIdsByStatus,
  transactionIdsByType,
} from '@/models/enums';
import { defineQuery } from '@/providers/keep_alive';
import { hiveNotifierProvider } from '@/services/hive';

import { pammRepository, type PammRepositoryAPI } from '../api/pamm_api';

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
 * The follow check of the strategy screen's tab switcher, one per strategy name: asked anew on
 * every new watch, not kept after the last watcher leaves (its request is then given up);
 * watchers at the same time share one answer.
 */
export const checkFollowedPammQuery = defineQuery({
  name: 'checkFollowedPamm',
  life: 'whileWatched',
  key: ({ name }: { name: string; recorder: () => FollowRecorder }) => [name],
  fetch: ({ name, recorder }, cancelToken) => checkFollowedPamm(name, cancelToken, recorder),
});

/** `enabled` false asks nothing (the switcher asks only while the investment is active). */
export function useCheckFollowedPamm(name: string, enabled = true) {
  const store = useStore();
  return checkFollowedPammQuery.useView(
    { name, recorder: () => store.get(hiveNotifierProvider) },
    { enabled },
  ).result;
}
