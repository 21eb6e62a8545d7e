import { Big } from 'big.js';

/** What the rule reads of the investment and of the pending withdrawal requests. */
export interface InvestedAmount {
  readonly amount: Big;
}

export interface PendingWithdrawals {
  readonly transactionsResponses: readonly InvestedAmount[];
}

/**
 * What can still be withdrawn from a strategy, exactly: the investment less every pending
 * withdrawal of the first page (0 without an investment). It can go below 0 when the requests
 * claim more than is invested.
 */
export function getPammWithdrawalRemainingFunds(
  investment: InvestedAmount | null | undefined,
  requests: PendingWithdrawals,
): Big {
  if (investment === null || investment === undefined) return new Big(0);
  return requests.transactionsResponses.reduce(
    (left, request) => left.minus(request.amount),
    investment.amount,
  );
}
