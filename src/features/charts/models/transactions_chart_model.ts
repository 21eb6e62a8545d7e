import * as v from 'valibot';

import { chartText, type ChartRecordJson } from './chart_record_fields';

const schema = v.object({
  day: chartText,
  investorDepositSum: chartText,
  investorWithdrawalSum: chartText,
  managerDepositSum: chartText,
});

/**
 * One day of a strategy's movement of funds. The sums are decimal texts, read when a card
 * builds its series and total.
 */
export class TransactionsChartModel {
  constructor(
    /** ISO-8601 date of the point. */
    readonly day: string,
    readonly investorDepositSum: string,
    readonly investorWithdrawalSum: string,
    /** The trader's own deposits; kept, not shown. */
    readonly managerDepositSum: string,
  ) {}

  static fromJson(json: ChartRecordJson): TransactionsChartModel {
    const r = v.parse(schema, json);
    return new TransactionsChartModel(
      r.day,
      r.investorDepositSum,
      r.investorWithdrawalSum,
      r.managerDepositSum,
    );
  }
}
