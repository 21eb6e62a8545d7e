import * as v from 'valibot';

import { jsonDouble } from '@/utils/json_fields';
import { isoDateOrNow } from './iso_date_field';

export const roeChartTickSchema = v.object({ date: v.optional(isoDateOrNow), amount: jsonDouble });

/** One point of a strategy's ROE history (the ROE in percent at that date). */
export class RoeChartTick {
  constructor(
    readonly date: Date,
    readonly amount: number,
  ) {}

  static fromJson(json: unknown): RoeChartTick {
    const r = v.parse(roeChartTickSchema, json);
    return new RoeChartTick(r.date ?? new Date(), r.amount);
  }

  toJson(): { date: string; amount: number } {
    return { date: this.date.toISOString(), amount: this.amount };
  }
}
