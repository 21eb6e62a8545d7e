/*
 * Asks the repository for one strategy's waiting withdrawals by fixing the status and type filters
 * and passing the strategy's name. The result is returned as it comes, and a failure reaches the
 * caller.
 */
import {
  TransactionStatuses,
  TransactionTypes,
  transactionIdsByStatus,
  transactionIdsByType,
} from '@/models/enums';

import { pammRepository, type PammRepositoryAPI } from '../api/pamm_api';
import type { PammTransactionsResponseModel } from '../models/pamm_transaction';

/**
 * Both codes are looked up once, when the module loads; 8 and 16 stand in if the maps lack the
 * entry.
 */
const waitingRolloverCode =
  transactionIdsByStatus.get(TransactionStatuses.Waiting_rollover_status) ?? 8;
const withdrawalCode = transactionIdsByType.get(TransactionTypes.Pamm_withdrawal) ?? 16;

/** The customer's withdrawals from one strategy (by name) that wait for its rollover: page 0. */
export function fetchWithdrawRequests(
  name: string,
  cancelToken?: AbortSignal,
  repository: PammRepositoryAPI = pammRepository,
): Promise<PammTransactionsResponseModel> {
  return repository.getPammTransactions(cancelToken, [waitingRolloverCode], [withdrawalCode], {
    names: [name],
  });
}
