import * as v from 'valibot';

import { chartNumber, chartText, type ChartRecordJson } from './chart_record_fields';

const schema = v.object({ date: chartText, amount: chartNumber });

/** One point of a strategy's ROE chart. */
export class RoeChartModel {
  constructor(
    /** ISO-8601 date-time of the point. */
    readonly date: string,
    /** ROE in percent. */
    readonly amount: number,
  ) {}

  static fromJson(json: ChartRecordJson): RoeChartModel {
    const r = v.parse(schema, json);
    return new RoeChartModel(r.date, r.amount);
  }
}
