import * as v from 'valibot';

import { chartNumber, chartText, type ChartRecordJson } from './chart_record_fields';

const schema = v.object({
  date: chartText,
  investorsEquity: chartNumber,
  managersEquity: chartNumber,
  totalEquity: chartNumber,
});

/** One point of a strategy's equity chart, in the strategy's coin. */
export class EquityChartModel {
  constructor(
    /** ISO-8601 date-time of the point. */
    readonly date: string,
    /** The followers' part of the equity. */
    readonly investorsEquity: number,
    /** The trader's own part. */
    readonly managersEquity: number,
    readonly totalEquity: number,
  ) {}

  static fromJson(json: ChartRecordJson): EquityChartModel {
    const r = v.parse(schema, json);
    return new EquityChartModel(r.date, r.investorsEquity, r.managersEquity, r.totalEquity);
  }
}
