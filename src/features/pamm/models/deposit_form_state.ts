/** The deposit form; every change makes a new state from the old one with some fields replaced. */
export interface DepositFormState {
  /** As the form holds it, without grouping commas. */
  readonly amount: string;
  /** The translated error of the amount, or none. */
  readonly amountErrors: string | undefined;
  /** Changed by typing or by the slider. */
  readonly amountDirty: boolean;
  /** The slider, the amount as a share of the available balance, 0 to 100. */
  readonly percent: number;
  readonly termChecked: boolean;
}

export const initialDepositForm: DepositFormState = Object.freeze({
  amount: '',
  amountErrors: undefined,
  amountDirty: false,
  percent: 0,
  termChecked: false,
});

export function copyDepositForm(
  state: DepositFormState,
  changes: Partial<DepositFormState>,
): DepositFormState {
  return Object.freeze({ ...state, ...changes });
}
