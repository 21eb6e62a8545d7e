/*
 * Checks the path of chart data in two steps: the record readers turn JSON into typed records or
 * throw, and the series builders turn records into labelled points and card totals. The series
 * tests build records directly, without going through the readers. Expected labels depend on how
 * many records there are, because a short list gets a zero point in front in the builders that
 * define one.
 */
import { ChartDateType, ColorType } from '@/models/enums';
import {
  dailyRoeSeries,
  dailyRoeTotal,
  equitySeries,
  equityTotal,
  followersSeries,
  followersTotal,
  roeSeries,
  roeTotal,
  singleEquitySeries,
  transactionsSeries,
  transactionsTotal,
} from './chart_series';
import { DailyRoeChartModel } from './daily_roe_chart_model';
import { EquityChartModel } from './equity_chart_model';
import { FollowersChartModel } from './followers_chart_model';
import { RoeChartModel } from './roe_chart_model';
import { SingleEquityChartModel } from './single_equity_chart_model';
import type { TraderChartDataModel } from './trader_chart_model';
import { TransactionsChartModel } from './transactions_chart_model';

/**
 * Both helpers give one inner array per series, in the order of the builder's colours.
 */
const labels = (series: TraderChartDataModel[]) => series.map((s) => s.data.map((p) => p.label));
const values = (series: TraderChartDataModel[]) => series.map((s) => s.data.map((p) => p.value));

describe('record readers', () => {
  it.each([
    ['a JSON number', { day: '2024-01-09', investorsAmount: 12 }, 12],
    ['a decimal text', { day: '2024-01-09', investorsAmount: '12' }, 12],
    ['a fraction text', { day: '2024-01-09', investorsAmount: '-0.25' }, -0.25],
  ])('a number field may be %s', (_name, json, expected) => {
    expect(FollowersChartModel.fromJson(json).investorsAmount).toBe(expected);
  });

  // "1e999" matches the decimal pattern but becomes Infinity, so only the last check of
  // chartNumber stops it. The last row fails on the day, as chartText does not convert numbers.
  it.each([
    ['absent', { day: '2024-01-09' }],
    ['null', { day: '2024-01-09', investorsAmount: null }],
    ['a word', { day: '2024-01-09', investorsAmount: 'twelve' }],
    ['a boolean', { day: '2024-01-09', investorsAmount: true }],
    ['too large to draw', { day: '2024-01-09', investorsAmount: '1e999' }],
    ['a day that is not a text', { day: 20240109, investorsAmount: 3 }],
  ])('a record fails when a field is %s', (_name, json) => {
    expect(() => FollowersChartModel.fromJson(json)).toThrow();
  });

  it('each reader takes its own keys', () => {
    expect(
      EquityChartModel.fromJson({
        date: '2024-01-09T00:00:00',
        investorsEquity: '1.5',
        managersEquity: 2,
        totalEquity: 3.5,
      }),
    ).toEqual(new EquityChartModel('2024-01-09T00:00:00', 1.5, 2, 3.5));
    expect(RoeChartModel.fromJson({ date: 'd', amount: 1 })).toEqual(new RoeChartModel('d', 1));
    expect(DailyRoeChartModel.fromJson({ time: '10:00:00', roe: '0.5' }).roe).toBe(0.5);
    expect(SingleEquityChartModel.fromJson({ date: 'd', equity: 4 }).equity).toBe(4);
    // The sums stay texts; they are read when a card builds.
    expect(() =>
      TransactionsChartModel.fromJson({
        day: 'd',
        investorDepositSum: 5,
        investorWithdrawalSum: '1',
        managerDepositSum: '0',
      }),
    ).toThrow();
  });
});

/**
 * The parts are day, ten times day and their sum, so expected values follow from the day: day 9 at
 * rate 2 gives 18 and 180.
 */
const equity = (day: number) =>
  new EquityChartModel(`2024-01-${String(day).padStart(2, '0')}T00:00:00`, day, day * 10, day * 11);

describe('records to series', () => {
  it('six equity records give a zero point with the month, then days', () => {
    // Six is below leadingZeroBelow (7), so a zero point is added and takes the month label; the
    // first record then keeps its own "9", making seven points.
    const series = equitySeries([9, 10, 11, 12, 13, 14].map(equity), 2);
    expect(labels(series)[0]).toEqual(['Jan', '9', '10', '11', '12', '13', '14']);
    expect(values(series)).toEqual([
      [0, 18, 20, 22, 24, 26, 28],
      [0, 180, 200, 220, 240, 260, 280],
    ]);
    expect(series.map((s) => s.colorType)).toEqual([ColorType.grow, ColorType.drop]);
  });

  it('seven equity records add no point; the first carries the month', () => {
    // Seven records reach the limit, so no point is added and the month replaces the label "9" of
    // the first record.
    const series = equitySeries([9, 10, 11, 12, 13, 14, 15].map(equity), 1);
    expect(labels(series)[0]).toEqual(['Jan', '10', '11', '12', '13', '14', '15']);
    expect(values(series)[0]).toHaveLength(7);
  });

  it('an empty list gives empty series and zero totals', () => {
    // Columns are made from the colours, not from the records, so an empty list still gives its
    // one or two series, each without points.
    expect(values(equitySeries([], 1))).toEqual([[], []]);
    expect(values(followersSeries([]))).toEqual([[]]);
    expect(values(roeSeries([], ChartDateType.week))).toEqual([[]]);
    expect(values(transactionsSeries([], 1))).toEqual([[], []]);
    expect(values(singleEquitySeries([], () => 1))).toEqual([[]]);
    expect([
      equityTotal([], 3),
      roeTotal(roeSeries([], ChartDateType.week)),
      dailyRoeTotal([]),
      followersTotal([]),
      transactionsTotal([], 2),
    ]).toEqual([0, 0, 0, 0, 0]);
  });

  // On the day period the zero point takes the time of the first record instead of the month, so
  // "10:00" appears twice. Month and year share the default branch of roeLabel.
  it.each([
    [ChartDateType.day, ['10:00', '10:00', '11:00', '12:00']],
    [ChartDateType.week, ['Jan', '9', '10', '11']],
    [ChartDateType.month, ['Jan', '09 Jan', '10 Jan', '11 Jan']],
    [ChartDateType.year, ['Jan', '09 Jan', '10 Jan', '11 Jan']],
  ])('three ROE records on the %s period are labelled %p', (dateType, expected) => {
    const records = [
      new RoeChartModel('2024-01-09T10:00:00', 1),
      new RoeChartModel('2024-01-10T11:00:00', 2),
      new RoeChartModel('2024-01-11T12:00:00', 2.5),
    ];
    const series = roeSeries(records, dateType);
    expect(labels(series)[0]).toEqual(expected);
    expect(values(series)[0]).toEqual([0, 1, 2, 2.5]);
    // The total is last minus first point; the first is the added zero here, so 2.5 - 0 = 2.5.
    expect(roeTotal(series)).toBe(2.5);
  });

  it('a long ROE list totals last minus first, exactly', () => {
    const records = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7].map(
      (amount, i) => new RoeChartModel(`2024-01-0${i + 1}T00:00:00`, amount),
    );
    // Seven records get no zero point, so the first record's value is taken off: 0.7 - 0.1 = 0.6.
    // With six or fewer the total would equal the last value.
    expect(roeTotal(roeSeries(records, ChartDateType.week))).toBe(0.6);
  });

  it('hourly ROE: "HH:mm" labels, no zero point, the last value is the total', () => {
    // The label is the first five characters, so times with and without seconds come out alike.
    const records = [
      new DailyRoeChartModel('09:00:00', 0.2),
      new DailyRoeChartModel('10:00', -0.1),
    ];
    expect(labels(dailyRoeSeries(records))).toEqual([['09:00', '10:00']]);
    expect(dailyRoeTotal(records)).toBe(-0.1);
  });

  it('movement of funds: withdrawals drawn negative, the total is exact', () => {
    const records = [
      new TransactionsChartModel('2024-01-09', '0.1', '5', '0'),
      new TransactionsChartModel('2024-01-10', '0.2', '0', '0'),
    ];
    const series = transactionsSeries(records, 3);
    // Each sum is multiplied by 3 as an exact decimal, where plain floats would turn 0.1 * 3 into
    // 0.30000000000000004. toEqual tells 0 from -0, so the withdrawals' zero point and the negated
    // zero sum must both be written -0.
    expect(values(series)).toEqual([
      [0, 0.3, 0.6],
      [-0, -15, -0],
    ]);
    // Deposits less withdrawals at rate 3: 0.3 - 15 + 0.6 = -14.1.
    expect(transactionsTotal(records, 3)).toBe(-14.1);
    // A sum that is not a number counts as 0.
    expect(transactionsTotal([new TransactionsChartModel('d', 'x', '1', '0')], 1)).toBe(-1);
  });

  it('the customer equity is drawn oldest first, in coins when the rate is unknown', () => {
    const newestFirst = [
      new SingleEquityChartModel('2024-01-11T00:00:00', 3),
      new SingleEquityChartModel('2024-01-10T00:00:00', 2),
      new SingleEquityChartModel('2024-01-09T00:00:00', 1),
    ];
    // The list is reversed before labelling, so the month goes to 9 January, the oldest day. Three
    // records are a short list, yet this builder defines no zero point.
    expect(labels(singleEquitySeries(newestFirst, () => 2))).toEqual([['Jan', '10 Jan', '11 Jan']]);
    expect(values(singleEquitySeries(newestFirst, () => 2))).toEqual([[2, 4, 6]]);
    // An unknown rate leaves the equity unmultiplied rather than dropping the points.
    expect(values(singleEquitySeries(newestFirst, () => undefined))).toEqual([[1, 2, 3]]);
  });

  it('followers: the count of the last day is the total', () => {
    const records = [
      new FollowersChartModel('2024-01-09', 3),
      new FollowersChartModel('2024-01-10', 12),
    ];
    // Two records bring in the zero point, but the total reads the last record directly and
    // neither sums nor subtracts.
    expect(values(followersSeries(records))).toEqual([[0, 3, 12]]);
    expect(followersTotal(records)).toBe(12);
    // The total for day 9 is 99, and 99 * 0.5 = 49.5.
    expect(equityTotal([equity(9)], 0.5)).toBe(49.5);
  });
});
