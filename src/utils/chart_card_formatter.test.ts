/*
 * Fixes the numbers and texts that the chart formatter computes: value range, axis steps and ends,
 * label spacing, titles, reserved width, and line and bar data. Most cases are tables of plain
 * inputs, with small builders making chart models where one is needed. Text measuring is replaced
 * by a fake that records its calls, so widths can be worked out by hand.
 */
import {
  TraderChartDataModel,
  TraderChartModel,
  TraderChartValueModel,
} from '../features/charts/models/trader_chart_model';
import {
  ChartDateType,
  ChartType,
  ColorType,
  NumberClipped,
  TraderChartValueFormatType,
} from '../models/enums';
import { TraderChartFormatter as F } from './chart_card_formatter';

/**
 * Jest lets a lifted mock factory refer to outer variables whose names start with "mock". The fake
 * reads the variable when called, so it sees the fresh array of each test.
 */
let mockMeasured: string[] = [];
jest.mock('./text_measure', () => ({
  calculateTextSize: (_style: unknown, text: string) => {
    mockMeasured.push(text);
    return { width: text.length * 10, height: 14 };
  },
}));
beforeEach(() => {
  mockMeasured = [];
});

function series(values: number[], colorType?: ColorType): TraderChartDataModel {
  return new TraderChartDataModel(
    values.map((value, i) => new TraderChartValueModel(`L${i}`, value)),
    colorType,
  );
}

/**
 * Each inner array becomes one series; `[[]]` is one series without points and `[]` is no series.
 */
function model(
  all: number[][],
  type = ChartType.line,
  dateType = ChartDateType.week,
): TraderChartModel {
  return new TraderChartModel(
    type,
    dateType,
    all.map((values) => series(values)),
  );
}

describe('value range', () => {
  // A single flat value would give a range of no height, so 5 becomes 0 to 10 and -3 becomes -6 to
  // 0. Tiny ends are lifted as in the next table: 0.01 to 0.02 and 0.03 to 0.05.
  it.each([
    ['one flat positive series opens towards zero', [[5, 5, 5]], 0, 10],
    ['one negative value opens towards zero', [[-3]], -6, 0],
    ['tiny values are lifted', [[0.01, 0.03]], 0.02, 0.05],
    ['no points at all', [[]], 0, 0],
    ['no series at all', [], 0, 0],
    [
      'every series counts',
      [
        [1, 4],
        [-2, 0],
      ],
      -2,
      4,
    ],
    ['an empty series is skipped', [[], [3, 7]], 3, 7],
    ['all zero stays empty', [[0, 0, 0]], 0, 0],
  ])('%s', (_name, data, min, max) => {
    const range = F.getMinMax(model(data));
    expect([range.min, range.max]).toEqual([min, max]);
  });

  // Sizes below 0.1 move outward to 0.02, 0.05 or 0.1 with their sign kept, so -0.07 gives -0.1.
  // Zero stays zero, and 0.1 or more passes unchanged.
  it.each([
    [0, 0],
    [0.001, 0.02],
    [-0.02, -0.02],
    [0.03, 0.05],
    [-0.07, -0.1],
    [0.1, 0.1],
    [0.11, 0.11],
    [-12, -12],
  ])('checkSmallValue(%p) = %p', (x, expected) => {
    expect(F.checkSmallValue(x)).toBe(expected);
  });
});

describe('value-axis intervals', () => {
  // Integer charts get a step of 1 where others get 0.01 or 0.5, which avoids labels between whole
  // numbers. A chart with no height still gets a step, unlike the line chart below.
  it.each([
    [false, 0.15, 0, 0.01],
    [true, 0.15, 0, 1],
    [false, 0.3, 0, 0.1],
    [false, 0.7, 0, 0.2],
    [false, 1.5, 0, 0.5],
    [false, 0, 0, 0.5],
    [true, 0, 0, 1],
    [false, 40, -10, 10],
    [false, 120, 0, 25],
    [false, 600, 0, 250],
    [false, 51, 0, 25],
    [false, 200, 0, 50],
    [false, 400, 0, 100],
    [false, 2000, 0, 500],
    [false, 4000, 0, 1000],
    [false, 10000, 0, 2500],
  ])('bar: integer %p, max %p, min %p gives %p', (integer, max, min, expected) => {
    expect(F.getChartBarInterval(integer, max, min)).toBe(expected);
  });

  // Finer steps than the bars for small values, though not throughout: 0.004 gives 0.001, while
  // 0.15 gives 0.05 here and 0.01 for a bar.
  it.each([
    [0.004, 0.001],
    [0.008, 0.0025],
    [0.05, 0.025],
    [0.15, 0.05],
    [0.3, 0.1],
    [0.8, 0.2],
    [1.5, 0.5],
    [8, 2],
    [300, 100],
  ])('single equity: max %p gives %p', (max, expected) => {
    expect(F.getSingleEquityChartInterval(false, max, 0)).toBe(expected);
  });

  // The rows fit a third of the span: (4 - -2) / 3 = 2. With integers a span of 2 gives 1 instead
  // of a fraction, and equal ends give 0.
  it.each([
    [false, 9, 0, 3],
    [true, 2, 0, 1],
    [false, 4, 4, 0],
    [false, 0, 0, 0],
    [false, 4, -2, 2],
    [true, 9, 0, 3],
  ])('line: integer %p, max %p, min %p gives %p', (integer, max, min, expected) => {
    expect(F.getChartLineInterval(integer, max, min)).toBe(expected);
  });

  // The top moves out to a whole number of steps: 110 / 25 = 4.4, so five steps, 125. A negative
  // top moves away from zero, -3 to -10. In floating point 3 * 0.1 is 0.30000000000000004, and
  // `toBe` demands exactly 0.3, so the result has to be rounded.
  it.each([
    [25, 110, 125],
    [0.5, 2, 2],
    [0.1, 0.3, 0.3],
    [0.1, 0.25, 0.3],
    [10, -3, -10],
    [2, 0, 0],
  ])('axis top: interval %p, max %p gives %p', (interval, max, expected) => {
    expect(F.getMaxYByInterval(interval, max)).toBe(expected);
  });

  // The bottom goes down to the next step: -0.12 / 0.05 = -2.4 becomes -3 steps, -0.15, while 3
  // with steps of 10 falls to 0. `toBe` tells 0 from -0, so that zero must be positive.
  it.each([
    [10, -3, -10],
    [10, 3, 0],
    [10, -20, -20],
    [0.1, -0.3, -0.3],
    [0.05, -0.12, -0.15],
  ])('axis bottom: interval %p, min %p gives %p', (interval, min, expected) => {
    expect(F.getMinYByInterval(interval, min)).toBe(expected);
  });
});

describe('bottom labels: distance between them', () => {
  const points = (n: number) => [Array.from({ length: n }, (_x, i) => i)];
  // Points divided by 7 for a week and by 6 for the other types, to two decimals: 30 / 7 = 4.29
  // and 7 / 6 = 1.17. No points give 1, not a distance of 0.
  it.each([
    [30, ChartDateType.week, 4.29],
    [6, ChartDateType.month, 1],
    [7, ChartDateType.week, 1],
    [7, ChartDateType.month, 1.17],
    [24, ChartDateType.day, 4],
    [0, ChartDateType.week, 1],
    [365, ChartDateType.year, 60.83],
  ])('%p points of a %s chart: %p', (n, dateType, expected) => {
    expect(F.getIntervalX(model(points(n), ChartType.line, dateType), dateType)).toBe(expected);
  });
});

describe('right titles', () => {
  // Clipping divides before rounding: 1234.5 / 1000 gives $1.23k. The minus stands before the
  // dollar sign, and percent titles carry a space after the sign, which comes before any "k".
  // Integers are cut towards zero and ignore clipping and prefix, and -0.4 reads "0", not "-0".
  it.each([
    [1234.5, TraderChartValueFormatType.usd, NumberClipped.thousand, undefined, '$1.23k'],
    [-0.5, TraderChartValueFormatType.usd, NumberClipped.normal, undefined, '-$0.5'],
    [0, TraderChartValueFormatType.usd, NumberClipped.normal, undefined, '$0'],
    [12000, TraderChartValueFormatType.usd, NumberClipped.thousand, undefined, '$12k'],
    [0.05, TraderChartValueFormatType.percent, NumberClipped.normal, '+', '+0.05% '],
    [0, TraderChartValueFormatType.percent, NumberClipped.normal, undefined, '0% '],
    [0, TraderChartValueFormatType.percent, NumberClipped.thousand, undefined, '0% '],
    [2.5, TraderChartValueFormatType.percent, NumberClipped.normal, '+', '+2.5% '],
    [-1.5, TraderChartValueFormatType.percent, NumberClipped.normal, '', '-1.5% '],
    [12.34, TraderChartValueFormatType.percent, NumberClipped.normal, undefined, '12.3% '],
    [25000, TraderChartValueFormatType.percent, NumberClipped.thousand, undefined, '25% k'],
    [7.9, TraderChartValueFormatType.int, NumberClipped.normal, undefined, '7'],
    [-7.9, TraderChartValueFormatType.int, NumberClipped.normal, undefined, '-7'],
    [-0.4, TraderChartValueFormatType.int, NumberClipped.normal, undefined, '0'],
    [12345, TraderChartValueFormatType.int, NumberClipped.thousand, '+', '12345'],
    // Float noise of an axis step never reaches the text.
    [0.1 + 0.2, TraderChartValueFormatType.usd, NumberClipped.normal, undefined, '$0.3'],
    [17 / 6, TraderChartValueFormatType.percent, NumberClipped.normal, undefined, '2.8% '],
    [1e-7, TraderChartValueFormatType.percent, NumberClipped.normal, undefined, '0% '],
    [3.2e9, TraderChartValueFormatType.usd, NumberClipped.billion, undefined, '$3.2b'],
  ])('formatTitle(%p, %s, %s, prefix %p) = %p', (value, format, clipped, prefix, expected) => {
    expect(F.formatTitle(value, format, clipped, prefix)).toBe(expected);
  });

  // The end with the larger size decides: a top of 12,000 with a minimum of -1,500,000 is clipped
  // to millions. Without a top the minimum decides alone.
  it.each([
    [120, 0, NumberClipped.normal],
    [12000, 0, NumberClipped.thousand],
    [12000, -1_500_000, NumberClipped.million],
    [1200, -1500, NumberClipped.normal],
    [undefined, -25000, NumberClipped.thousand],
    [99999, -10000, NumberClipped.thousand],
  ])('clipping of top %p and min %p: %s', (top, min, expected) => {
    expect(F.getRightTitlesClippedType(top, min)).toBe(expected);
  });

  // The last two columns are the measured title and the pixels added to it: "$120 " has five
  // characters, so 50 + 3 = 53. For 10 and -1 both titles have four characters, and the minimum's
  // is taken.
  it.each([
    ['top below 5, min not negative', 4, 0, NumberClipped.normal, '$0 ', 10],
    ['top 120, min 0', 120, 0, NumberClipped.normal, '$120 ', 3],
    ['million clipping', 2_000_000, 0, NumberClipped.million, '$2m ', 10],
    ['both ends in (-5, 0]', 0, -4, NumberClipped.normal, '-$4 ', 10],
    ['top 0 and min -10', 0, -10, NumberClipped.normal, '-$10 ', 3],
    ['equal lengths measure min', 10, -1, NumberClipped.normal, '-$1 ', 3],
  ])('reserved width: %s', (_name, top, min, clipped, text, extra) => {
    // A face where every character is 10 px wide shows what was mockMeasured.
    const width = F.getReservedSizeRight(
      clipped,
      { fontSize: 11 },
      top,
      min,
      TraderChartValueFormatType.usd,
    );
    // Exactly one title may be measured, and it must be the expected one.
    expect(mockMeasured).toEqual([text]);
    expect(width).toBe(text.length * 10 + extra);
  });
});

describe('line and bar data', () => {
  const two = (type: ChartType) =>
    new TraderChartModel(type, ChartDateType.week, [
      series([1, 2], ColorType.grow),
      series([-1, -3], ColorType.drop),
    ]);

  it('bars: one group per point, rods of every series at the same x', () => {
    // The input is grouped by series and the output by point: the first values, 1 and -1, share x
    // 0, and the second ones, 2 and -3, share x 1.
    expect(F.getBarGroups(two(ChartType.bar))).toEqual([
      {
        x: 0,
        rods: [
          { toY: 1, color: 0xff24b16e, width: 16 },
          { toY: -1, color: 0xffdf5249, width: 16 },
        ],
      },
      {
        x: 1,
        rods: [
          { toY: 2, color: 0xff24b16e, width: 16 },
          { toY: -3, color: 0xffdf5249, width: 16 },
        ],
      },
    ]);
    // A chart of the other type gives undefined for bars but an empty array for lines, so callers
    // must handle the two differently.
    expect(F.getBarGroups(two(ChartType.line))).toBeUndefined();
    expect(F.getLineBarsData(two(ChartType.bar), true)).toEqual([]);
  });

  // A series' own colour type wins over `rising`, which decides just when the type is undefined.
  it.each([
    [ColorType.grow, false, 0xff0bca6f, 0x330bca6f],
    [ColorType.drop, true, 0xffc0d8ff, 0x33ffffff],
    [undefined, true, 0xff0bca6f, 0x330bca6f],
    [undefined, false, 0xffc0d8ff, 0x33ffffff],
  ])('a %s series with rising %p is drawn in %p', (colorType, rising, color, fill) => {
    // The values fall from 3 to 1 in each row, so a green line for `rising` true shows that the
    // flag counts, not the data.
    const chart = new TraderChartModel(ChartType.line, ChartDateType.week, [
      series([3, 1], colorType),
    ]);
    const [line] = F.getLineBarsData(chart, rising);
    // `toMatchObject` ignores fields not listed here. The glow is the same green in each row, even
    // where the line is pale.
    expect(line).toMatchObject({
      spots: [
        { x: 0, y: 3 },
        { x: 1, y: 1 },
      ],
      color,
      fillTop: fill,
      smoothness: 0.45,
      glow: { color: 0xff0bca6f, blur: 16 },
    });
  });
});
