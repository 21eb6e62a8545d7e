import type { QueryClient } from '@tanstack/react-query';
import { atom, type createStore } from 'jotai';

import { refreshWallets } from '@/features/wallet/providers/wallets_provider';
import { navigatorAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import { appStore, queryClient } from '@/providers/store';
import { t } from '@/services/localization';
import { failedToast, showToast, type MountedFlag } from '@/providers/toast/toast_provider';

import { pammRepository, refusalText, type PammRepositoryAPI } from '../api/pamm_api';
import type { DepositToStrategyParams } from '../models/deposit_to_strategy';
import { pendingDepositKey } from '../models/pamm_transactions_params';
import { runOnce } from './cancel_run';
import { refetchOrThrow, refreshAfterAccepted } from './money_requests';
import { invalidatePaginatedPamms } from './pagination_pamm_provider';
import { pammAnalysisTransactionsKeys } from './pamm_analysis_transactions_provider';
import { pammTransactionsRequestsKeys } from './pagination_pamm_transactions_requests_provider';
import { pammDetailKeys } from './pamm_detail_provider';
import { pammInvestmentKeys } from './pamm_investment_provider';

type Store = ReturnType<typeof createStore>;

/**
 * True while a deposit runs (the confirm button's spinner); none before the first one. It is
 * also the deposit's one guard: checked and set before anything is awaited.
 */
export const depositToStrategyLoaderProvider = atom<boolean | undefined>(undefined);
depositToStrategyLoaderProvider.debugLabel = 'depositToStrategyLoaderProvider';

/**
 * The deposit that went through; the deposit screen shows its congratulation view while this
 * is set, and its leaving clears it.
 */
export const depositToStrategyCongratulationsParamsProvider = atom<
  DepositToStrategyParams | undefined
>(undefined);
depositToStrategyCongratulationsParamsProvider.debugLabel =
  'depositToStrategyCongratulationsParamsProvider';
depositToStrategyCongratulationsParamsProvider.onMount = (set) => () => set(undefined);

export interface DepositDependencies {
  repository: PammRepositoryAPI;
  client: QueryClient;
  store: Store;
  toastTarget: MountedFlag;
  refreshWallets: () => Promise<unknown>;
  /** The traders page of the card tapped last; the strategy screens pass it in. */
  refreshTradersPage: () => Promise<unknown>;
}

function defaults(): Omit<DepositDependencies, 'refreshTradersPage'> {
  return {
    repository: pammRepository,
    client: queryClient,
    store: appStore,
    toastTarget: navigatorAuthorizedGlobalKey,
    refreshWallets,
  };
}

/**
 * Sends the deposit; once the exchange has accepted it the deposit screen switches to its
 * congratulation view at once, while the followed strategies and the strategy histories are
 * marked for a new fetch and the investment, the strategy, page 0 of the pending deposits and
 * the balances (and the traders page of the card tapped last) are refreshed behind it. True
 * once the exchange has accepted it, whatever the refreshes do; false with the failed toast
 * when it did not.
 */
export async function sendDepositToStrategy(
  params: DepositToStrategyParams,
  deps: DepositDependencies,
): Promise<boolean> {
  try {
    await deps.repository.depositToStrategyFromKestroWallet(params);
  } catch (error) {
    showToast(deps.toastTarget, failedToast(refusalText(error, t('errors.Something went wrong'))));
    return false;
  }
  const { client } = deps;
  void invalidatePaginatedPamms(client);
  void client.invalidateQueries({ queryKey: pammAnalysisTransactionsKeys.all });
  void deps.refreshTradersPage().catch(() => undefined);
  // The money has moved: the congratulation shows now and the figures catch up behind it (a
  // refresh that keeps failing must not hold the outcome back).
  deps.store.set(depositToStrategyCongratulationsParamsProvider, params);
  void refreshAfterAccepted('depositToStrategyFromKestroWallet', [
    () => refetchOrThrow(client, pammInvestmentKeys.byId(params.pammId)),
    () => refetchOrThrow(client, pammDetailKeys.byId(params.pammId)),
    () => refetchOrThrow(client, pammTransactionsRequestsKeys.page(pendingDepositKey)),
    deps.refreshWallets,
  ]);
  return true;
}

/**
 * The confirm button's deposit. While one runs another call sends nothing and gives none;
 * the request is sent once (no retries) and the busy flag drops when it ends.
 */
export function depositToStrategyFromKestroWallet(
  params: DepositToStrategyParams,
  overrides: Partial<DepositDependencies> & Pick<DepositDependencies, 'refreshTradersPage'>,
): Promise<boolean> | undefined {
  const deps = { ...defaults(), ...overrides };
  if (deps.store.get(depositToStrategyLoaderProvider) === true) return undefined;
  deps.store.set(depositToStrategyLoaderProvider, true);
  return runOnce(deps.client, 'depositToStrategyFromKestroWalletProvider', () =>
    sendDepositToStrategy(params, deps),
  ).finally(() => deps.store.set(depositToStrategyLoaderProvider, false));
}
