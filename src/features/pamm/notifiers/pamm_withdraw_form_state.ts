import type { Big } from 'big.js';
import { atom, type createStore } from 'jotai';

import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import { appStore } from '@/providers/store';
import { plainAmountText, plainNumberText } from '@/utils/amount_text';
import { readDecimal } from '@/utils/decimal_pattern';
import { Validators } from '@/utils/validators';

import {
  copyPammWithdrawForm,
  initialPammWithdrawForm,
  type PammWithdrawFormState,
} from '../models/pamm_withdraw_form_state';

type Store = ReturnType<typeof createStore>;

/** The slider's amount: empty at 0 %, else the share of the remaining funds cut to 8 places. */
export function withdrawAmountFromPercent(percent: number, remainingFunds: Big): string {
  if (percent === 0) return '';
  if (percent === 100) return plainAmountText(remainingFunds);
  return plainAmountText(remainingFunds.div(100).times(percent));
}

/** The slider position of a typed amount: 0 to 100 (0 when nothing is left). */
export function withdrawPercentFromAmount(text: string, remainingFunds: Big): number {
  if (text === '' || remainingFunds.lte(0)) return 0;
  const percent = Number(readDecimal(text).div(remainingFunds.div(100)));
  if (!Number.isFinite(percent) || percent < 0) return 0;
  return Math.min(percent, 100);
}

/**
 * True when the amount is everything that is left: the remaining funds themselves, or, as an
 * amount field holds at most 8 places, the remaining funds cut to 8 places (1.12345678 of
 * 1.123456789), which the 100 % tick writes.
 */
export function withdrawUnfollow(text: string, remainingFunds: Big): true | undefined {
  if (text === '' || remainingFunds.lte(0)) return undefined;
  const value = readDecimal(text);
  if (value.lte(0)) return undefined;
  return value.eq(remainingFunds) || plainAmountText(remainingFunds) === plainAmountText(value)
    ? true
    : undefined;
}

/**
 * The amount a withdrawal sends: what the form holds, and for everything that is left the
 * remaining funds in full, so no fraction beyond the field's 8 places stays behind.
 */
export function withdrawalAmountToSend(state: PammWithdrawFormState): string {
  const { amount, remainingFunds, unfollow } = state;
  if (unfollow !== true || readDecimal(amount).eq(remainingFunds)) return amount;
  return plainNumberText(remainingFunds);
}

export interface WithdrawFormFill {
  collateralId: number;
  minimumInvestmentAmount: Big;
  name: string;
  pammId: number;
  remainingFunds: Big;
}

/** One opening's withdraw form: the sheet makes it and fills it from the server's data. */
export class PammWithdrawFormStateNotifier {
  readonly stateAtom = atom<PammWithdrawFormState>(initialPammWithdrawForm);

  constructor(private readonly store: Store = appStore) {
    this.stateAtom.debugLabel = 'pammWithdrawFormStateProvider';
  }

  get state(): PammWithdrawFormState {
    return this.store.get(this.stateAtom);
  }

  private set state(next: PammWithdrawFormState) {
    this.store.set(this.stateAtom, next);
  }

  /** A fresh form for one strategy: empty amount, no error, not changed, slider at 0. */
  initState(fill: WithdrawFormFill): void {
    this.state = copyPammWithdrawForm(initialPammWithdrawForm, fill);
  }

  /**
   * Above what is left: not enough funds; zero or below the minimum: the minimum with its
   * coin; a part that leaves less than the minimum: the remaining-funds error.
   */
  checkAmountValid(text: string): string | undefined {
    const { collateralId, remainingFunds, minimumInvestmentAmount } = this.state;
    const coin = this.store.get(collateralsNotifierProvider).getCollateralById(collateralId);
    // Everything that is left is checked as the whole of it, whatever the field could hold.
    const everything = withdrawUnfollow(text, remainingFunds) === true;
    return Validators.amountWithdrawalValidator(
      everything ? plainNumberText(remainingFunds) : text,
      remainingFunds,
      minimumInvestmentAmount,
      coin?.shortName ?? '',
    );
  }

  /** Typing: the first change after filling is stored unchecked, later ones are checked. */
  updateAmount(text: string): void {
    const current = this.state;
    if (text === current.amount) return;
    this.state = copyPammWithdrawForm(current, {
      amount: text,
      percent: withdrawPercentFromAmount(text, current.remainingFunds),
      amountErrors: current.amountDirty ? this.checkAmountValid(text) : undefined,
      amountDirty: true,
      unfollow: withdrawUnfollow(text, current.remainingFunds),
    });
  }

  updatePercent(percent: number): void {
    const current = this.state;
    const amount = withdrawAmountFromPercent(percent, current.remainingFunds);
    this.state = copyPammWithdrawForm(current, {
      amount,
      percent,
      amountErrors: current.amountDirty ? this.checkAmountValid(amount) : undefined,
      amountDirty: true,
      unfollow: withdrawUnfollow(amount, current.remainingFunds),
    });
  }

  /** Nothing is left to withdraw (no investment, or pending requests claim it all). */
  get balanceEmpty(): boolean {
    return this.state.remainingFunds.lte(0);
  }

  /**
   * Whether the withdrawal can be sent: a changed, non-empty amount that passes the check now
   * (also while its error is not shown yet), with something left to withdraw.
   */
  get submitActive(): boolean {
    const { amount, amountDirty } = this.state;
    return (
      amountDirty &&
      !this.balanceEmpty &&
      amount !== '' &&
      this.checkAmountValid(amount) === undefined
    );
  }
}
