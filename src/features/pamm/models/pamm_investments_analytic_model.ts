import * as v from 'valibot';

import { SingleEquityChartModel } from '@/features/charts/models/single_equity_chart_model';

import { jsonObject } from '@/utils/json_fields';

/** The grain of an analytics series as the exchange names it. */
export enum DateType {
  min_15 = 'min_15',
  day = 'day',
  week = 'week',
  month = 'month',
  year = 'year',
}

const dateTypesByWire: Readonly<Record<string, DateType>> = {
  MIN_15: DateType.min_15,
  DAY: DateType.day,
  WEEK: DateType.week,
  MONTH: DateType.month,
  YEAR: DateType.year,
};

/** The grain of a wire text; none for a text outside the table. */
export function dateTypeFromWire(text: unknown): DateType | undefined {
  return typeof text === 'string' ? dateTypesByWire[text] : undefined;
}

const schema = v.object({ profitByDayList: v.array(jsonObject) });

/** The customer's equity in one strategy, day by day: newest point first, oldest last. */
export class PammInvestmentsAnalyticChart {
  constructor(readonly profitByDayList: readonly SingleEquityChartModel[]) {}

  /**
   * Reads "profitByDayList"; a point without a readable date or equity makes the whole
   * answer unreadable. "dateType" is read through its table but not kept.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): PammInvestmentsAnalyticChart {
    const parsed = v.parse(schema, json);
    dateTypeFromWire(json.dateType);
    return new PammInvestmentsAnalyticChart(
      parsed.profitByDayList.map((point) => SingleEquityChartModel.fromJson(point)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      profitByDayList: this.profitByDayList.map((point) => ({
        date: point.date,
        equity: point.equity,
      })),
    };
  }

  toString(): string {
    const points = this.profitByDayList.map(
      (point) => `SingleEquityChartModel(date: ${point.date}, equity: ${point.equity})`,
    );
    return `PammInvestmentsAnalytic(profitByDayList: [${points.join(', ')}])`;
  }
}

/** The window of the equity series; types and statuses are always empty and never sent. */
export class PammAnalyticTransactionsChartRequest {
  constructor(
    readonly from: string,
    readonly to: string,
    readonly types: readonly string[] = [],
    readonly statuses: readonly string[] = [],
  ) {}

  /** What goes on the wire. */
  get body(): { from: string; to: string } {
    return { from: this.from, to: this.to };
  }

  toString(): string {
    return `PammAnalyticTransactionsChartRequest(from: ${this.from}, to: ${this.to}, types: [${this.types.join(', ')}], statuses: [${this.statuses.join(', ')}])`;
  }
}
