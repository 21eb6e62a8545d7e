import type { QueryClient } from '@tanstack/react-query';
import { Big } from 'big.js';
import { atom, type createStore } from 'jotai';

import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import { refreshWallets } from '@/features/wallet/providers/wallets_provider';
import { navigatorAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import { appStore, queryClient } from '@/providers/store';
import { t } from '@/services/localization';
import {
  failedToast,
  showToast,
  successToast,
  type MountedFlag,
} from '@/providers/toast/toast_provider';
import { getPammWithdrawalRemainingFunds } from '@/utils/get_pamm_withdrawal_available_balance';

import { pammRepository, refusalText, type PammRepositoryAPI } from '../api/pamm_api';
import { pendingWithdrawalKey } from '../models/pamm_transactions_params';
import type { WithdrawFromPammParams } from '../models/withdraw_from_pamm_params';
import {
  withdrawalAmountToSend,
  type PammWithdrawFormStateNotifier,
} from '../notifiers/pamm_withdraw_form_state';
import { runOnce } from './cancel_run';
import { refreshAfterAccepted } from './money_requests';
import { pammAnalysisTransactionsKeys } from './pamm_analysis_transactions_provider';
import { pammTransactionsRequestsKeys } from './pagination_pamm_transactions_requests_provider';
import { fetchPammMinimumInvestmentAmount } from './pamm_available_investment_detail_provider';
import { fetchPammInvestment } from './pamm_investment_provider';
import { fetchWithdrawRequests } from './pamm_withdraw_requests_provider';

type Store = ReturnType<typeof createStore>;

/** True while the strategy chooser serves a withdrawal; none when it serves adding funds. */
export const isWithdrawalProvider = atom<boolean | undefined>(undefined);
isWithdrawalProvider.debugLabel = 'isWithdrawalProvider';

/**
 * True while a withdrawal runs: it locks the sheet's field, slider and button, and it is the
 * withdrawal's one guard, checked and set before anything is awaited.
 */
export const pammWithdrawLoadingProvider = atom(false);
pammWithdrawLoadingProvider.debugLabel = 'pammWithdrawLoadingProvider';

/** True while the form still has to be filled from server data (the sheet closed since). */
export const withdrawModalLoading = atom(true);
withdrawModalLoading.debugLabel = 'withdrawModalLoading';

export interface WithdrawSheetDependencies {
  repository: PammRepositoryAPI;
  client: QueryClient;
  store: Store;
  form: PammWithdrawFormStateNotifier;
  refreshWallets: () => Promise<unknown>;
}

function sheetDefaults(): Omit<WithdrawSheetDependencies, 'form'> {
  return { repository: pammRepository, client: queryClient, store: appStore, refreshWallets };
}

/**
 * Readies the withdraw sheet: the strategy's pending withdrawals, the investment, the minimum,
 * the balances and whatever else the caller waits for (the rollovers), all together; then a
 * freshly filled form when it still had to be filled. False when any of them fails.
 */
export async function preparePammWithdrawal(
  params: WithdrawFromPammParams,
  alsoWait: readonly (() => Promise<unknown>)[] = [],
  overrides: Partial<WithdrawSheetDependencies> & Pick<WithdrawSheetDependencies, 'form'>,
): Promise<boolean> {
  const deps = { ...sheetDefaults(), ...overrides };
  try {
    const [requests, investment, minimum] = await Promise.all([
      fetchWithdrawRequests(params.name, undefined, deps.repository),
      fetchPammInvestment(params.pammId, undefined, deps.repository),
      fetchPammMinimumInvestmentAmount(params.pammId, deps.client, deps.repository),
      deps.refreshWallets(),
      ...alsoWait.map((wait) => wait()),
    ]);
    if (deps.store.get(withdrawModalLoading)) {
      deps.form.initState({
        collateralId: params.collateralId,
        minimumInvestmentAmount: minimum.minimumFor(params.collateralId) ?? new Big(0),
        name: params.name,
        pammId: params.pammId,
        remainingFunds: getPammWithdrawalRemainingFunds(investment, requests),
      });
      deps.store.set(withdrawModalLoading, false);
    }
    return true;
  } catch {
    return false;
  }
}

/** The sheet has gone: the next opening fills the form anew. */
export function releasePammWithdrawal(store: Store = appStore): void {
  store.set(withdrawModalLoading, true);
}

export interface WithdrawalDependencies {
  repository: PammRepositoryAPI;
  client: QueryClient;
  store: Store;
  form: PammWithdrawFormStateNotifier;
  toastTarget: MountedFlag;
}

function withdrawalDefaults(): Omit<WithdrawalDependencies, 'form'> {
  return {
    repository: pammRepository,
    client: queryClient,
    store: appStore,
    toastTarget: navigatorAuthorizedGlobalKey,
  };
}

/**
 * Sends what the form holds: the amount text as it stands and "unfollow" for everything that
 * is left (then the remaining funds in full, beyond the field's 8 places). On acceptance the
 * success toast names the amount at once, and page 0 of the pending withdrawals and the
 * strategy histories are fetched anew behind it (nothing else); a refusal shows the server's
 * description and keeps the form as it was.
 */
export async function sendWithdrawalFromPamm(deps: WithdrawalDependencies): Promise<boolean> {
  const { pammId, unfollow, collateralId } = deps.form.state;
  const amount = withdrawalAmountToSend(deps.form.state);
  try {
    await deps.repository.withdrawalFromPamm(pammId, amount, unfollow === true);
  } catch (error) {
    showToast(deps.toastTarget, failedToast(refusalText(error, t('errors.Something went wrong'))));
    return false;
  }
  // The money has moved: the toast comes now, the lists catch up behind it.
  void refreshAfterAccepted('withdrawalFromPamm', [
    () =>
      deps.client.invalidateQueries({
        queryKey: pammTransactionsRequestsKeys.page(pendingWithdrawalKey),
        exact: true,
      }),
    () => deps.client.invalidateQueries({ queryKey: pammAnalysisTransactionsKeys.all }),
  ]);
  const coin = deps.store.get(collateralsNotifierProvider).getCollateralById(collateralId);
  showToast(
    deps.toastTarget,
    successToast(
      `${amount} ${coin?.name ?? ''} ${t('withdrawScreen.is pending')}`,
      t('toasts.Your request has been confirmed'),
    ),
  );
  return true;
}

/**
 * The withdraw button's request. While one runs another call sends nothing and gives none;
 * it is sent once (no retries) and the lock drops when it ends.
 */
export function withdrawalFromPamm(
  overrides: Partial<WithdrawalDependencies> & Pick<WithdrawalDependencies, 'form'>,
): Promise<boolean> | undefined {
  const deps = { ...withdrawalDefaults(), ...overrides };
  if (deps.store.get(pammWithdrawLoadingProvider)) return undefined;
  deps.store.set(pammWithdrawLoadingProvider, true);
  return runOnce(deps.client, 'withdrawalFromPamm', () => sendWithdrawalFromPamm(deps)).finally(
    () => deps.store.set(pammWithdrawLoadingProvider, false),
  );
}
