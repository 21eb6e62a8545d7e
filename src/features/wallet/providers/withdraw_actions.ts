/**
 * The withdrawal requests as the sheets run them: create, confirm with the mailed code,
 * resend the code and cancel, with their refreshes and toasts. Each is guarded here, checked
 * and set before its first await, so however fast a control is tapped one request goes out.
 */
import type { Big } from 'big.js';

import type { Currencies } from '@/models/enums';
import { isRefusedByExchange } from '@/providers/http';
import { navigatorAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import { appStore } from '@/providers/store';
import { t } from '@/services/localization/localization';
import { failedToast, showToast, successToast } from '@/providers/toast/toast_provider';

import { walletRepository, WithdrawalAcceptedUnreadError } from '../api/wallet_repository_api';
import { confirmedToastText } from '../models/withdraw_confirm_form';
import { withdrawalCreateBody, type WithdrawFormState } from '../models/withdraw_form';
import type { WithdrawModel } from '../models/withdraw_model';
import {
  CancelWithdrawIdsQueueNotifier,
  confirmWithdrawIdsProvider,
} from '../notifiers/cancel_withdraw_queue';
import { invalidateTransactions, refreshTransactionsPageOf } from './transactions_provider';
import { invalidateWallets } from './wallets_provider';

type Store = typeof appStore;

/** What the actions reach outside themselves; tests hand in their own. */
export interface WithdrawActionDeps {
  api: Pick<
    typeof walletRepository,
    'withdrawalCreate' | 'withdrawalConfirmation' | 'resendEmailCode' | 'cancelWithdrawalRequest'
  >;
  store: Store;
  toast: (model: ReturnType<typeof successToast>) => void;
  invalidateTransactions: () => Promise<void>;
  refreshTransactionsPageOf: (index: number) => Promise<void>;
  invalidateWallets: () => Promise<void>;
}

const appDeps: WithdrawActionDeps = {
  api: walletRepository,
  store: appStore,
  toast: (model) => showToast(navigatorAuthorizedGlobalKey, model),
  invalidateTransactions,
  refreshTransactionsPageOf,
  invalidateWallets,
};

export interface WithdrawConfirmParams {
  transactionId: number;
  amount: Big;
  collateralId: number;
}

/** The collateral figures the confirmation toast needs; the fee is 0 and the name "" unknown. */
export interface ConfirmCollateral {
  fee: Big;
  name: string;
}

let creating = false;

/**
 * Sends the form as a new withdrawal. Nothing is sent while an earlier create runs, or when
 * the destination tag cannot be sent; every failure ends in the failed toast. Null: the
 * exchange accepted it but its answer could not be read; the success is told (the code is
 * mailed, the withdrawal is confirmed from the history) and the history refreshed.
 */
export async function createWithdrawal(
  form: WithdrawFormState,
  collateralId: number,
  asset: Currencies | undefined,
  deps: WithdrawActionDeps = appDeps,
): Promise<WithdrawModel | null | undefined> {
  if (creating) return undefined;
  creating = true;
  try {
    const body = withdrawalCreateBody(form, collateralId, asset);
    const model = await deps.api.withdrawalCreate(body);
    void deps.invalidateTransactions();
    void deps.invalidateWallets();
    return model;
  } catch (error) {
    if (error instanceof WithdrawalAcceptedUnreadError) {
      console.log(`withdraw create ====> ${error.message}`);
      void deps.invalidateTransactions();
      void deps.invalidateWallets();
      deps.toast(
        successToast(t('withdrawScreen.Check your email to confirm your withdrawal request')),
      );
      return null;
    }
    console.log(`withdraw create error ====> ${String(error)}`);
    deps.toast(failedToast('Withdraw create failed'));
    return undefined;
  } finally {
    creating = false;
  }
}

/** Whether a confirmation of the withdrawal runs now. */
export function isConfirming(transactionId: number, store: Store = appStore): boolean {
  return store.get(confirmWithdrawIdsProvider).has(transactionId);
}

function markConfirming(store: Store, transactionId: number, on: boolean): void {
  const next = new Set(store.get(confirmWithdrawIdsProvider));
  if (on) next.add(transactionId);
  else next.delete(transactionId);
  store.set(confirmWithdrawIdsProvider, next);
}

/**
 * Confirms a withdrawal with the mailed code. Refused without a request while a confirmation
 * or a cancel of the same withdrawal runs. The exchange's refusal reads as an incorrect code,
 * any other failure as something that went wrong.
 */
export async function confirmWithdrawal(
  params: WithdrawConfirmParams,
  code: string,
  collateral: ConfirmCollateral,
  deps: WithdrawActionDeps = appDeps,
): Promise<boolean> {
  const { store } = deps;
  if (isConfirming(params.transactionId, store)) return false;
  if (new CancelWithdrawIdsQueueNotifier(store).has(params.transactionId)) return false;
  markConfirming(store, params.transactionId, true);
  try {
    await deps.api.withdrawalConfirmation(code, params.transactionId);
    void deps.invalidateTransactions();
    void deps.invalidateWallets();
    deps.toast(
      successToast(
        confirmedToastText(params.amount, collateral.fee, collateral.name),
        t('toasts.Your request has been confirmed'),
      ),
    );
    return true;
  } catch (error) {
    console.log(`withdraw confirm error ====> ${String(error)}`);
    // Only the exchange's refusal says the code was wrong; a fault of the exchange keeps the
    // code in the field for another try.
    const text = isRefusedByExchange(error)
      ? t('errors.Incorrect confirmation code')
      : t('errors.Something went wrong');
    deps.toast(failedToast(text));
    return false;
  } finally {
    markConfirming(store, params.transactionId, false);
  }
}

const resending = new Set<number>();

/** Asks for a fresh mailed code; one request at a time per withdrawal, failures only logged. */
export async function resendWithdrawalCode(
  transactionId: number,
  deps: WithdrawActionDeps = appDeps,
): Promise<void> {
  if (resending.has(transactionId)) return;
  resending.add(transactionId);
  try {
    await deps.api.resendEmailCode(transactionId);
  } finally {
    resending.delete(transactionId);
  }
}

export interface CancelWithdrawRequestParams {
  transactionId: number;
  /** The withdrawal's place in the history list, when known (page 0 is refreshed otherwise). */
  transactionIndex?: number;
}

/**
 * Cancels a withdrawal: the id is queued before the request and always leaves the queue at
 * the end; nothing is sent while a cancel or a confirmation of it runs. A cancel the exchange
 * accepted shows its success at once; the refresh runs behind it, and a failed one leaves the
 * entry with its old status until the next refresh.
 */
export async function cancelWalletWithdrawalRequest(
  params: CancelWithdrawRequestParams,
  deps: WithdrawActionDeps = appDeps,
): Promise<boolean> {
  const queue = new CancelWithdrawIdsQueueNotifier(deps.store);
  const id = params.transactionId;
  if (queue.has(id) || isConfirming(id, deps.store)) return false;
  queue.addIdToQueue(id);
  try {
    await deps.api.cancelWithdrawalRequest(id);
  } catch {
    deps.toast(failedToast(t('toasts.Withdrawal cancel failed')));
    queue.removeIdFromQueue(id);
    return false;
  }
  deps.toast(successToast(t('toasts.Withdrawal canceled')));
  queue.removeIdFromQueue(id);
  void deps.invalidateWallets();
  deps.refreshTransactionsPageOf(params.transactionIndex ?? 0).catch((error: unknown) => {
    console.log(`withdraw cancel refresh error ====> ${String(error)}`);
  });
  return true;
}
