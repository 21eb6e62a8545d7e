/** What the withdrawal sheet of a strategy is opened with. */
export interface PammWithdrawalTarget {
  pammId: number;
  name: string;
  collateralId: number;
}

/**
 * How the Stats tab opens the withdrawal sheet. The sheet's module registers itself here;
 * until it does, the tab's Withdraw button is shown inert.
 */
export const pammWithdrawalOpener: {
  current: ((target: PammWithdrawalTarget) => void) | undefined;
} = { current: undefined };
