import type { QueryClient } from '@tanstack/react-query';

import { invalidateWallets } from '@/features/wallet/providers/wallets_provider';
import { refreshTransactionsPageOf } from '@/features/wallet/providers/transactions_provider';
import { navigatorAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import { queryClient } from '@/providers/store';
import { t } from '@/services/localization';
import {
  failedToast,
  showToast,
  successToast,
  type MountedFlag,
} from '@/providers/toast/toast_provider';

import { pammRepository, type PammRepositoryAPI } from '../api/pamm_api';
import type { CancelDepositParams } from '../models/cancel_deposit_params';
import { pendingDepositKey } from '../models/pamm_transactions_params';
import { CancelPammDepositIdsQueueNotifier } from '../notifiers/cancel_ids_queue';
import { runOnce } from './cancel_run';
import { refreshAfterAccepted } from './money_requests';
import { refreshPammTransactionsRequests } from './pagination_pamm_transactions_requests_provider';

export interface CancelDepositDependencies {
  repository: PammRepositoryAPI;
  client: QueryClient;
  queue: CancelPammDepositIdsQueueNotifier;
  toastTarget: MountedFlag;
  refreshWallets: () => Promise<unknown>;
  refreshWalletHistoryPageOf: (index: number) => Promise<unknown>;
}

function defaults(): CancelDepositDependencies {
  return {
    repository: pammRepository,
    client: queryClient,
    queue: new CancelPammDepositIdsQueueNotifier(),
    toastTarget: navigatorAuthorizedGlobalKey,
    refreshWallets: invalidateWallets,
    refreshWalletHistoryPageOf: refreshTransactionsPageOf,
  };
}

/**
 * Sends the cancel; once accepted the success toast shows at once and the balances, page 0 of
 * the pending deposits and (for the wallet history) the history page that holds the
 * transaction are refreshed behind it. True once the exchange has accepted it, whatever the
 * refreshes do; false with the failed toast when it refused.
 */
export async function cancelPammDepositRequest(
  params: CancelDepositParams,
  deps: CancelDepositDependencies,
): Promise<boolean> {
  try {
    await deps.repository.cancelPammDepositRequest(params);
  } catch {
    showToast(deps.toastTarget, failedToast(t('toasts.Deposit cancel failed')));
    return false;
  }
  showToast(deps.toastTarget, successToast(t('toasts.Deposit canceled')));
  void refreshAfterAccepted('cancelDepositRequest', [
    deps.refreshWallets,
    () => refreshPammTransactionsRequests(pendingDepositKey, deps.client),
    ...(params.refreshWalletHistory
      ? [() => deps.refreshWalletHistoryPageOf(params.transactionIndex)]
      : []),
  ]);
  return true;
}

/**
 * The confirmed cancel of one pending deposit. While its transaction id is queued another
 * call sends nothing and gives none; otherwise the id stays queued until this one run ends.
 */
export function cancelPammDeposit(
  params: CancelDepositParams,
  overrides: Partial<CancelDepositDependencies> = {},
): Promise<boolean> | undefined {
  const deps = { ...defaults(), ...overrides };
  if (!deps.queue.tryAdd(params.transactionId)) return undefined;
  return runOnce(deps.client, 'cancelPammDepositRequestProvider', () =>
    cancelPammDepositRequest(params, deps),
  ).finally(() => deps.queue.removeIdFromQueue(params.transactionId));
}
