import { Big } from 'big.js';

/** The one withdraw form of the app; every change makes a new state with some fields replaced. */
export interface PammWithdrawFormState {
  /** As stored, without grouping commas. */
  readonly amount: string;
  readonly amountErrors: string | undefined;
  /** Changed at least once since the form was filled. */
  readonly amountDirty: boolean;
  /** The slider, 0 to 100. */
  readonly percent: number;
  readonly name: string;
  readonly collateralId: number;
  readonly pammId: number;
  /** The strategy's minimum for its coin. */
  readonly minimumInvestmentAmount: Big;
  /** What can still be withdrawn. */
  readonly remainingFunds: Big;
  /** True when the amount is everything that is left; never false. */
  readonly unfollow: true | undefined;
}

export const initialPammWithdrawForm: PammWithdrawFormState = Object.freeze({
  amount: '',
  amountErrors: undefined,
  amountDirty: false,
  percent: 0,
  name: '',
  collateralId: 1,
  pammId: 1,
  minimumInvestmentAmount: new Big(0),
  remainingFunds: new Big(0),
  unfollow: undefined,
});

export function copyPammWithdrawForm(
  state: PammWithdrawFormState,
  changes: Partial<PammWithdrawFormState>,
): PammWithdrawFormState {
  return Object.freeze({ ...state, ...changes });
}
