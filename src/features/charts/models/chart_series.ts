/**
 * The rules that turn the server's chart records into chart input, one builder per chart card,
 * and the cards' totals. Products and sums are taken on exact decimals, so a label or a total
 * never carries float noise.
 */
import { Big } from 'big.js';

import { ChartDateType, ColorType } from '@/models/enums';
import { readDecimal } from '@/utils/decimal_pattern';
import { DateFormatter } from '@/utils/formatters';
import type { DailyRoeChartModel } from './daily_roe_chart_model';
import type { EquityChartModel } from './equity_chart_model';
import type { FollowersChartModel } from './followers_chart_model';
import type { RoeChartModel } from './roe_chart_model';
import type { SingleEquityChartModel } from './single_equity_chart_model';
import { TraderChartDataModel, TraderChartValueModel } from './trader_chart_model';
import type { TransactionsChartModel } from './transactions_chart_model';

/** Below this many records a card puts a zero point in front of the first one. */
export const leadingZeroBelow = 7;

function times(value: number, rate: number): number {
  return Number(new Big(value).times(rate).toString());
}

function timesText(text: string, rate: number): Big {
  return readDecimal(text).times(rate);
}

interface SeriesSpec<T> {
  /** The date text of a record, for the month label of the first point. */
  dateOf: (record: T) => string;
  /** The label of every point but the first. */
  label: (record: T) => string;
  /** The label of the first point; the month of its date unless given. */
  firstLabel?: (record: T) => string;
  /** One value per series. */
  values: (record: T) => number[];
  /** The values of the leading zero point; none means no zero point is ever added. */
  zero?: number[];
  colors: (ColorType | undefined)[];
}

function buildSeries<T>(records: readonly T[], spec: SeriesSpec<T>): TraderChartDataModel[] {
  const columns: TraderChartValueModel[][] = spec.colors.map(() => []);
  const first = records[0];
  const monthLabel =
    spec.firstLabel ?? ((record: T) => DateFormatter.monthFormat(spec.dateOf(record)));
  const leading =
    first !== undefined && spec.zero !== undefined && records.length < leadingZeroBelow;
  if (leading && spec.zero) {
    const label = monthLabel(first);
    spec.zero.forEach((value, i) => columns[i]?.push(new TraderChartValueModel(label, value)));
  }
  records.forEach((record, index) => {
    const label = index === 0 && !leading ? monthLabel(record) : spec.label(record);
    spec
      .values(record)
      .forEach((value, i) => columns[i]?.push(new TraderChartValueModel(label, value)));
  });
  return columns.map((data, i) => new TraderChartDataModel(data, spec.colors[i]));
}

/** Followers (grow) and trader (drop) equity in USD at `rate`; leading zero point. */
export function equitySeries(records: readonly EquityChartModel[], rate: number) {
  return buildSeries(records, {
    dateOf: (r) => r.date,
    label: (r) => DateFormatter.dayFormat(r.date),
    values: (r) => [times(r.investorsEquity, rate), times(r.managersEquity, rate)],
    zero: [0, 0],
    colors: [ColorType.grow, ColorType.drop],
  });
}

/** The number of followers per day; leading zero point. */
export function followersSeries(records: readonly FollowersChartModel[]) {
  return buildSeries(records, {
    dateOf: (r) => r.day,
    label: (r) => DateFormatter.dayFormat(r.day),
    values: (r) => [r.investorsAmount],
    zero: [0],
    colors: [undefined],
  });
}

function roeLabel(dateType: ChartDateType, date: string): string {
  switch (dateType) {
    case ChartDateType.day:
      return DateFormatter.hoursFormat(date);
    case ChartDateType.week:
      return DateFormatter.dayFormat(date);
    default:
      return DateFormatter.dayMonthFormat(date);
  }
}

/** ROE in percent over the chosen period; a day chart labels every point with its time. */
export function roeSeries(records: readonly RoeChartModel[], dateType: ChartDateType) {
  const label = (r: RoeChartModel) => roeLabel(dateType, r.date);
  return buildSeries(records, {
    dateOf: (r) => r.date,
    label,
    firstLabel: dateType === ChartDateType.day ? label : undefined,
    values: (r) => [r.amount],
    zero: [0],
    colors: [undefined],
  });
}

/** ROE of the current day by hour, labelled "HH:mm"; no zero point. */
export function dailyRoeSeries(records: readonly DailyRoeChartModel[]) {
  const label = (r: DailyRoeChartModel) => r.time.slice(0, 5);
  return buildSeries(records, {
    dateOf: (r) => r.time,
    label,
    firstLabel: label,
    values: (r) => [r.roe],
    colors: [undefined],
  });
}

/** Deposits (grow) and withdrawals (drop, negative) in USD at `rate`; leading zero point. */
export function transactionsSeries(records: readonly TransactionsChartModel[], rate: number) {
  return buildSeries(records, {
    dateOf: (r) => r.day,
    label: (r) => DateFormatter.dayFormat(r.day),
    values: (r) => [
      Number(timesText(r.investorDepositSum, rate).toString()),
      -Number(timesText(r.investorWithdrawalSum, rate).toString()),
    ],
    zero: [0, -0],
    colors: [ColorType.grow, ColorType.drop],
  });
}

/**
 * The customer's equity, oldest first (the answer comes newest first), in USD where the rate of
 * the coin is known and in coins otherwise; no zero point.
 */
export function singleEquitySeries(
  newestFirst: readonly SingleEquityChartModel[],
  rate: () => number | undefined,
) {
  const oldestFirst = [...newestFirst].reverse();
  return buildSeries(oldestFirst, {
    dateOf: (r) => r.date,
    label: (r) => DateFormatter.dayMonthFormat(r.date),
    values: (r) => {
      const known = rate();
      return [known === undefined ? r.equity : times(r.equity, known)];
    },
    colors: [ColorType.grow],
  });
}

// ---------------------------------------------------------------------------------------------
// Totals of the cards (0 for an empty list)

export function equityTotal(records: readonly EquityChartModel[], rate: number): number {
  const last = records.at(-1);
  return last === undefined ? 0 : times(last.totalEquity, rate);
}

/** The last point of the series minus the first (the zero point, when there is one). */
export function roeTotal(series: readonly TraderChartDataModel[]): number {
  const points = series[0]?.data ?? [];
  const first = points[0];
  const last = points.at(-1);
  if (first === undefined || last === undefined) return 0;
  return Number(new Big(last.value).minus(first.value).toString());
}

export function dailyRoeTotal(records: readonly DailyRoeChartModel[]): number {
  return records.at(-1)?.roe ?? 0;
}

export function followersTotal(records: readonly FollowersChartModel[]): number {
  return records.at(-1)?.investorsAmount ?? 0;
}

export function transactionsTotal(
  records: readonly TransactionsChartModel[],
  rate: number,
): number {
  const sum = records.reduce(
    (total, r) =>
      total
        .plus(timesText(r.investorDepositSum, rate))
        .minus(timesText(r.investorWithdrawalSum, rate)),
    new Big(0),
  );
  return Number(sum.toString());
}
