/**
 * Scaling of the app's charts: value range, grid intervals, axis ends, the spacing of the
 * bottom labels, the width and text of the right-axis titles, and the line and bar data the
 * chart views draw. Pure functions, called on every build of a chart.
 */
import { Big } from 'big.js';
import type { TextStyle } from 'react-native';

import {
  TraderChartMinMax,
  type TraderChartModel,
  type TraderChartValueModel,
} from '../features/charts/models/trader_chart_model';
import {
  ChartDateType,
  ChartType,
  ColorType,
  NumberClipped,
  TraderChartValueFormatType,
} from '../models/enums';
import type { Argb } from '../ui/theme/argb';
import { Formatter, NumberClippedFormat } from './formatters';
import { calculateTextSize } from './text_measure';

export const chartRiseColor: Argb = 0xff0bca6f;
export const chartCalmColor: Argb = 0xffc0d8ff;
export const barGrowColor: Argb = 0xff24b16e;
export const barDropColor: Argb = 0xffdf5249;

/** One bar of a group, from 0 to `toY`. */
export interface BarRod {
  toY: number;
  color: Argb;
  width: number;
}

/** The bars of every series at one x, drawn over each other. */
export interface BarGroup {
  x: number;
  rods: BarRod[];
}

export interface ChartSpot {
  x: number;
  y: number;
}

/** How one line series is drawn. */
export interface LineSeriesData {
  spots: ChartSpot[];
  /** The line colour; the stroke fades in from transparent at the left edge to it at 10 %. */
  color: Argb;
  /** Smoothness of the curve; the curve never overshoots its points. */
  smoothness: number;
  strokeWidth: number;
  /** The fill under the line: from `fillTop` at 2.4 % of the height to `fillBottom`. */
  fillTop: Argb;
  fillBottom: Argb;
  /** Glow around the line, or none. */
  glow?: { color: Argb; blur: number };
}

/** The number of digits of the integer part of |x|. */
function integerDigits(x: number): number {
  return new Big(Math.abs(x)).round(0, 0).toFixed().length;
}

function mod(a: number, b: number): number {
  return Number(new Big(a).mod(b).toString());
}

export const TraderChartFormatter = {
  /** The lowest and highest value over every series, small values lifted to a visible size. */
  getMinMax(model: TraderChartModel): TraderChartMinMax {
    let min: number | undefined;
    let max: number | undefined;
    for (const series of model.chartData) {
      if (series.data.length === 0) continue;
      const sorted = series.data.map((point) => point.value).sort((a, b) => a - b);
      const lowest = sorted[0]!;
      const highest = sorted[sorted.length - 1]!;
      if (min === undefined || lowest < min) min = TraderChartFormatter.checkSmallValue(lowest);
      if (max === undefined || highest > max) max = TraderChartFormatter.checkSmallValue(highest);
    }
    min ??= 0;
    max ??= 0;
    if (min === max && min !== 0) {
      return min > 0 ? new TraderChartMinMax(0, 2 * min) : new TraderChartMinMax(2 * min, 0);
    }
    return new TraderChartMinMax(min, max);
  },

  /** Tiny values lifted to 0.02, 0.05 or 0.1, keeping the sign. */
  checkSmallValue(x: number): number {
    const magnitude = Math.abs(x);
    if (magnitude === 0) return 0;
    const sign = x < 0 ? -1 : 1;
    if (magnitude <= 0.02) return sign * 0.02;
    if (magnitude <= 0.05) return sign * 0.05;
    if (magnitude <= 0.1) return sign * 0.1;
    return x;
  },

  /** The magnitude the interval tables look at: the span across zero when the range has one. */
  getMax(max: number, min: number): number {
    if (max < 0) return min;
    if (min >= 0) return max;
    return max - min;
  },

  getChartExponentInterval(value: number, exponent: number): number {
    let e = exponent;
    for (;;) {
      const k = e < 1 ? 1 : 10 ** e;
      if (value <= 125 * k) return 25 * k;
      if (value <= 250 * k) return 50 * k;
      if (value <= 500 * k) return 100 * k;
      e += 1;
    }
  },

  getChartBarInterval(isIntegerData: boolean, max: number, min: number): number {
    const m = TraderChartFormatter.getMax(max, min);
    if (!isIntegerData && m > 0 && m <= 0.2) return 0.01;
    if (!isIntegerData && m > 0 && m <= 0.4) return 0.1;
    if (!isIntegerData && m > 0 && m < 1) return 0.2;
    return coarseInterval(isIntegerData, m);
  },

  getSingleEquityChartInterval(isIntegerData: boolean, max: number, min: number): number {
    const m = TraderChartFormatter.getMax(max, min);
    if (!isIntegerData && m > 0) {
      if (m <= 0.005) return 0.001;
      if (m <= 0.01) return 0.0025;
      if (m <= 0.1) return 0.025;
      if (m <= 0.2) return 0.05;
      if (m <= 0.4) return 0.1;
      if (m < 1) return 0.2;
    }
    return coarseInterval(isIntegerData, m);
  },

  /** A third of the range; 0 (none) for an empty range. */
  getChartLineInterval(isIntegerData: boolean, max: number, min: number): number {
    if (max === min) return 0;
    const range = max - min;
    if (isIntegerData && range < 3) return 1;
    return range / 3;
  },

  /** `max` rounded away from zero to a multiple of the interval. */
  getMaxYByInterval(interval: number, max: number): number {
    if (!(interval > 0)) return max;
    const magnitude = Math.abs(max);
    const r = mod(magnitude, interval);
    if (r === 0) return max;
    const top = Number(new Big(magnitude).plus(interval).minus(r).toString());
    return max < 0 ? -top : top;
  },

  /** 0 for a non-negative `min`, else `min` rounded down to a multiple of the interval. */
  getMinYByInterval(interval: number, min: number): number {
    if (min >= 0) return 0;
    if (!(interval > 0)) return min;
    const magnitude = Math.abs(min);
    const r = mod(magnitude, interval);
    if (r === 0) return min;
    return -Number(new Big(magnitude).plus(interval).minus(r).toString());
  },

  /** The distance between bottom labels, in points. */
  getIntervalX(model: TraderChartModel, dateType: ChartDateType): number {
    const ticks = dateType === ChartDateType.week ? 7 : 6;
    const n = model.firstSeries.length;
    if (n <= ticks) return 1;
    return Number(new Big(n).div(ticks).round(2, 1).toString());
  },

  /** The clipping of the right titles, by whichever end has more integer digits (min on a tie). */
  getRightTitlesClippedType(top: number | undefined, min: number): NumberClipped {
    const topDigits = top === undefined ? 0 : integerDigits(top);
    const decider = topDigits > integerDigits(min) ? (top ?? 0) : min;
    return NumberClippedFormat.getNumberClippedType(decider);
  },

  /** The width kept free for the right-axis titles, in logical pixels. */
  getReservedSizeRight(
    clipped: NumberClipped,
    style: TextStyle,
    top: number,
    min: number,
    format: TraderChartValueFormatType,
  ): number {
    const a = TraderChartFormatter.formatTitle(top, format, clipped);
    const b = TraderChartFormatter.formatTitle(min, format, clipped);
    let extra = clipped === NumberClipped.million ? 10 : 3;
    if (top < 5 && min >= 0) extra = 10;
    if (top > -5 && top <= 0 && min > -5 && min <= 0) extra = 10;
    const text = `${a.length > b.length ? a : b} `;
    return calculateTextSize(style, text).width + extra;
  },

  /** The text of an axis title or a card's total. */
  formatTitle(
    value: number,
    format: TraderChartValueFormatType,
    clipped: NumberClipped,
    prefix?: string,
  ): string {
    if (format === TraderChartValueFormatType.int) {
      const whole = Math.trunc(value);
      return (Object.is(whole, -0) ? 0 : whole).toFixed(0);
    }
    const scaled = NumberClippedFormat.formatByNumberClippedType(value, clipped);
    const suffix = value === 0 ? '' : scaled.suffix;
    if (format === TraderChartValueFormatType.percent) {
      const pattern = Math.abs(value) >= 0.1 ? Formatter.percentFormat : Formatter.usdFormat;
      return `${prefix ?? ''}${pattern.format(scaled.value)}% ${suffix}`;
    }
    const sign = prefix ?? (scaled.value < 0 ? '-$' : '$');
    return `${sign}${Formatter.usdFormat.format(Math.abs(scaled.value))}${suffix}`;
  },

  /** One group per point of the first series, one 16 px rod per series; none unless a bar chart. */
  getBarGroups(model: TraderChartModel): BarGroup[] | undefined {
    if (model.type !== ChartType.bar) return undefined;
    return model.firstSeries.map((_point, index) => ({
      x: index,
      rods: model.chartData.map((series) => ({
        toY: series.data[index]?.value ?? 0,
        color: series.colorType === ColorType.drop ? barDropColor : barGrowColor,
        width: 16,
      })),
    }));
  },

  getChartSpots(points: readonly TraderChartValueModel[]): ChartSpot[] {
    return points.map((point, index) => ({ x: index, y: point.value }));
  },

  /** One curved line per series; empty unless a line chart. */
  getLineBarsData(model: TraderChartModel, rising: boolean): LineSeriesData[] {
    if (model.type !== ChartType.line) return [];
    return model.chartData.map((series) => {
      const green =
        series.colorType === ColorType.grow || (series.colorType === undefined && rising);
      return {
        spots: TraderChartFormatter.getChartSpots(series.data),
        color: green ? chartRiseColor : chartCalmColor,
        smoothness: 0.45,
        strokeWidth: 1,
        fillTop: green ? 0x330bca6f : 0x33ffffff,
        fillBottom: green ? 0x000bca6f : 0x00ffffff,
        glow: { color: chartRiseColor, blur: 16 },
      };
    });
  },
} as const;

/** The interval table from its "m ≤ 2" row down, shared by the bar and equity charts. */
function coarseInterval(isIntegerData: boolean, m: number): number {
  if (!isIntegerData && m <= 2) return 0.5;
  if (m <= 5) return 1;
  if (m <= 10) return 2;
  if (m <= 25) return 5;
  if (m <= 50) return 10;
  return TraderChartFormatter.getChartExponentInterval(m, integerDigits(m) - 3);
}
