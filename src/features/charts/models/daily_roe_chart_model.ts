import * as v from 'valibot';

import { chartNumber, chartText, type ChartRecordJson } from './chart_record_fields';

const schema = v.object({ time: chartText, roe: chartNumber });

/** One hour of a strategy's ROE of the current day. */
export class DailyRoeChartModel {
  constructor(
    /** Time of day, hours and minutes first ("HH:mm" and more). */
    readonly time: string,
    /** ROE in percent. */
    readonly roe: number,
  ) {}

  static fromJson(json: ChartRecordJson): DailyRoeChartModel {
    const r = v.parse(schema, json);
    return new DailyRoeChartModel(r.time, r.roe);
  }
}
