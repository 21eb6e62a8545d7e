import * as v from 'valibot';

import { chartNumber, chartText, type ChartRecordJson } from './chart_record_fields';

const schema = v.object({ day: chartText, investorsAmount: chartNumber });

/** One day of a strategy's followers chart. */
export class FollowersChartModel {
  constructor(
    /** ISO-8601 date of the point. */
    readonly day: string,
    /** The number of followers. */
    readonly investorsAmount: number,
  ) {}

  static fromJson(json: ChartRecordJson): FollowersChartModel {
    const r = v.parse(schema, json);
    return new FollowersChartModel(r.day, r.investorsAmount);
  }
}
