import { Big } from 'big.js';
import { atom, type createStore } from 'jotai';

import { appStore } from '@/providers/store';
import { plainAmountText } from '@/utils/amount_text';
import { readDecimal } from '@/utils/decimal_pattern';
import { Validators } from '@/utils/validators';

import {
  copyDepositForm,
  initialDepositForm,
  type DepositFormState,
} from '../models/deposit_form_state';

type Store = ReturnType<typeof createStore>;

/** The bounds of a deposit at the moment of a change: the wallet's balance and the minimum. */
export interface DepositLimits {
  readonly balance: Big;
  readonly minimum: Big;
  /** The coin's short name, for the minimum in the error. */
  readonly coinName?: string;
}

/** The amount's error: above the balance, below the minimum, zero or less; empty passes. */
export function checkDepositAmount(text: string, limits: DepositLimits): string | undefined {
  return Validators.amountDepositValidator(
    text,
    limits.balance,
    limits.minimum,
    limits.coinName ?? '',
  );
}

/** The slider's amount: empty below 1 %, else the share of the balance cut to 8 places. */
export function depositAmountFromPercent(percent: number, balance: Big): string {
  if (Math.trunc(percent) === 0) return '';
  return plainAmountText(balance.div(100).times(percent));
}

/** The slider position of a typed amount: 0 to 100 (0 without a balance). */
export function depositPercentFromAmount(text: string, balance: Big): number {
  if (text === '' || balance.lte(0)) return 0;
  const percent = Number(readDecimal(text).div(balance.div(100)));
  if (!Number.isFinite(percent) || percent < 0) return 0;
  return Math.min(percent, 100);
}

/**
 * The bounds in force for the open sheet: its wallet's available balance and the minimum,
 * written by the sheet as they change.
 */
export const depositLimitsProvider = atom<DepositLimits>({
  balance: new Big(0),
  minimum: new Big(0),
});
depositLimitsProvider.debugLabel = 'depositLimitsProvider';

export class DepositFormStateNotifier {
  /** The form in one sheet's life: each opening of the sheet makes its own. */
  readonly stateAtom = atom<DepositFormState>(initialDepositForm);
  private readonly limits: () => DepositLimits;

  constructor(
    private readonly store: Store = appStore,
    limits?: () => DepositLimits,
  ) {
    this.stateAtom.debugLabel = 'depositFormStateProvider';
    this.stateAtom.onMount = (set) => () => set(initialDepositForm);
    this.limits = limits ?? (() => store.get(depositLimitsProvider));
  }

  get state(): DepositFormState {
    return this.store.get(this.stateAtom);
  }

  private set state(next: DepositFormState) {
    this.store.set(this.stateAtom, next);
  }

  get amount(): string {
    return this.state.amount;
  }

  get termsChecked(): boolean {
    return this.state.termChecked;
  }

  checkAmountValid(text: string): string | undefined {
    return checkDepositAmount(text, this.limits());
  }

  /** The slider: the first change is not checked (the error shows from the next change on). */
  updatePercent(percent: number): void {
    const current = this.state;
    const amount = depositAmountFromPercent(percent, this.limits().balance);
    this.state = copyDepositForm(current, {
      amount,
      amountErrors: current.amountDirty ? this.checkAmountValid(amount) : undefined,
      percent,
      amountDirty: true,
    });
  }

  /** Typing: every change is checked; the same text again changes nothing. */
  updateAmount(text: string): void {
    const current = this.state;
    if (text === current.amount) return;
    this.state = copyDepositForm(current, {
      amount: text,
      percent: depositPercentFromAmount(text, this.limits().balance),
      amountErrors: this.checkAmountValid(text),
      amountDirty: true,
    });
  }

  /** The box reports the value it shows; each tap turns it over. */
  updateTermsCheck(value: boolean): void {
    this.state = copyDepositForm(this.state, { termChecked: !value });
  }

  /**
   * Whether the deposit can be sent: a changed, non-empty amount that passes the check now
   * (also while its error is not shown yet), and the terms accepted.
   */
  get isSubmitActive(): boolean {
    const { amount, amountDirty, termChecked } = this.state;
    return (
      amountDirty && termChecked && amount !== '' && this.checkAmountValid(amount) === undefined
    );
  }
}
