import type { QueryClient } from '@tanstack/react-query';

import { invalidateWallets } from '@/features/wallet/providers/wallets_provider';
import { navigatorAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import { queryClient } from '@/providers/store';
import {
  failedToast,
  showToast,
  successToast,
  type MountedFlag,
} from '@/providers/toast/toast_provider';

import { pammRepository, type PammRepositoryAPI } from '../api/pamm_api';
import { pendingWithdrawalKey } from '../models/pamm_transactions_params';
import { CancelPammWithdrawIdsQueueNotifier } from '../notifiers/cancel_ids_queue';
import { runOnce } from './cancel_run';
import { refreshAfterAccepted } from './money_requests';
import { refreshPammTransactionsRequests } from './pagination_pamm_transactions_requests_provider';

export interface CancelWithdrawalDependencies {
  repository: PammRepositoryAPI;
  client: QueryClient;
  queue: CancelPammWithdrawIdsQueueNotifier;
  toastTarget: MountedFlag;
  refreshWallets: () => Promise<unknown>;
}

function defaults(): CancelWithdrawalDependencies {
  return {
    repository: pammRepository,
    client: queryClient,
    queue: new CancelPammWithdrawIdsQueueNotifier(),
    toastTarget: navigatorAuthorizedGlobalKey,
    refreshWallets: invalidateWallets,
  };
}

/**
 * Deletes the strategy's pending withdrawal; once accepted the success toast shows at once and
 * the balances and page 0 of the pending withdrawals are refreshed behind it. The toasts are
 * fixed English texts.
 */
export async function cancelWithdrawalRequestFromPortfolio(
  pammId: number,
  deps: CancelWithdrawalDependencies,
): Promise<boolean> {
  try {
    await deps.repository.cancelWithdrawalRequest(pammId);
  } catch {
    showToast(deps.toastTarget, failedToast('Withdrawal cancel failed'));
    return false;
  }
  showToast(deps.toastTarget, successToast('Withdrawal canceled'));
  void refreshAfterAccepted('cancelWithdrawalRequest', [
    deps.refreshWallets,
    () => refreshPammTransactionsRequests(pendingWithdrawalKey, deps.client),
  ]);
  return true;
}

/**
 * The cancel of one strategy's pending withdrawal. While the strategy id is queued another
 * call sends nothing and gives none; the id leaves the queue when this run ends.
 */
export function cancelWithdrawalFromPortfolio(
  pammId: number,
  overrides: Partial<CancelWithdrawalDependencies> = {},
): Promise<boolean> | undefined {
  const deps = { ...defaults(), ...overrides };
  if (!deps.queue.tryAdd(pammId)) return undefined;
  return runOnce(deps.client, 'cancelWithdrawalRequestFromPortfolioProvider', () =>
    cancelWithdrawalRequestFromPortfolio(pammId, deps),
  ).finally(() => deps.queue.removeIdFromQueue(pammId));
}
