import * as v from 'valibot';

import { chartNumber, chartText, type ChartRecordJson } from './chart_record_fields';

const schema = v.object({ date: chartText, equity: chartNumber });

/** One day of the customer's own equity in a strategy. */
export class SingleEquityChartModel {
  constructor(
    /** ISO-8601 date-time of the point. */
    readonly date: string,
    readonly equity: number,
  ) {}

  static fromJson(json: ChartRecordJson): SingleEquityChartModel {
    const r = v.parse(schema, json);
    return new SingleEquityChartModel(r.date, r.equity);
  }
}
