/*
 * Checks the customer's statistics from raw answer to computed figure: history rows, the equity
 * series, the ROE and USD change worked out from it, and the date windows sent with the requests.
 * The series runs newest first, so the first equity is the current one and the last is the base.
 * The row reader is lenient and strict by field: an odd status or type falls back to a default,
 * whereas a malformed required field rejects the whole answer.
 */
import { Big } from 'big.js';

import { SingleEquityChartModel } from '@/features/charts/models/single_equity_chart_model';
import { TransactionStatuses as S, TransactionTypes as T } from '@/models/enums';

import { analyticTransactionsBody } from '../api/pamm_api';
import { analyticChartWindow } from '../providers/pamm_investment_analytic_chart_provider';
import { analyticChartEquityUsd, analyticChartRoe } from './my_stats_figures';
import { PammInvestmentsAnalyticChart } from './pamm_investments_analytic_model';
import {
  PaginatedPammTransactionsRequest,
  PammAnalysisTransaction,
  PammAnalysisTransactionsResponse,
} from './pamm_transaction_model';

const row = {
  collateralId: 3,
  pammId: 14,
  rolloverTime: '12:00:00',
  status: 'WAITING_ROLLOVER_STATUS',
  txUpdateTime: '2024-06-10T12:30:05',
  type: 16,
  value: -12.5,
  transactionId: 901,
};

describe('history rows', () => {
  // A status must match its wire text exactly, case included, or it becomes Created. Type codes
  // out of range do not fail: 42 gives Copy_trading_payout and -1 gives None. The text '18' is not
  // converted to the number 18, which would be Reward_transfer, but ends up where 42 does.
  it.each([
    ['a full row', {}, { status: S.Waiting_rollover_status, type: T.Pamm_withdrawal }],
    ['a status outside the table', { status: 'FROZEN' }, { status: S.Created }],
    ['a status in lower case', { status: 'completed' }, { status: S.Created }],
    ['no status', { status: undefined }, { status: S.Created }],
    ['type code 42', { type: 42 }, { type: T.Copy_trading_payout }],
    ['type code -1', { type: -1 }, { type: T.None }],
    ['a type given as text', { type: '18' }, { type: T.Copy_trading_payout }],
    ['type 18', { type: 18 }, { type: T.Reward_transfer }],
    ['no transaction id', { transactionId: undefined }, { transactionId: undefined }],
    ['a null rollover time', { rolloverTime: null }, { rolloverTime: undefined }],
  ])('%s', (_case, change, expected) => {
    const parsed = PammAnalysisTransaction.fromJson({ ...row, ...change });
    expect(parsed).toMatchObject(expected);
  });

  it.each([
    ['no collateralId', { collateralId: undefined }],
    ['a fractional pammId', { pammId: 1.5 }],
    ['no txUpdateTime', { txUpdateTime: undefined }],
    ['a value as text (strict number)', { value: '12.5' }],
    ['a null value', { value: null }],
    ['a transaction id as text', { transactionId: '901' }],
  ])('%s makes the whole answer unreadable', (_case, change) => {
    // The sound row in front shows that one bad row rejects the list instead of being skipped.
    const answer = { total: 2, transactions: [row, { ...row, ...change }] };
    expect(() => PammAnalysisTransactionsResponse.fromJson(answer)).toThrow();
  });

  it('an answer without its total or list is unreadable; an empty one is fine', () => {
    expect(() => PammAnalysisTransactionsResponse.fromJson({ transactions: [] })).toThrow();
    expect(() => PammAnalysisTransactionsResponse.fromJson({ total: 0 })).toThrow();
    expect(PammAnalysisTransactionsResponse.fromJson({ total: 0, transactions: [] })).toEqual(
      new PammAnalysisTransactionsResponse([], 0),
    );
  });

  it('prints its fields in order', () => {
    expect(String(PammAnalysisTransaction.fromJson(row))).toBe(
      'Transaction(collateralId: 3, pammId: 14, rolloverTime: 12:00:00, status: Waiting_rollover_status, txUpdateTime: 2024-06-10T12:30:05, type: Pamm_withdrawal, value: -12.5, transactionId: 901)',
    );
  });
});

describe('equity series', () => {
  // Equity accepts a decimal text, unlike a history row's value, where '12.5' is refused.
  it.each([
    [
      'numbers',
      [
        { date: 'd2', equity: 150 },
        { date: 'd1', equity: 100 },
      ],
      [150, 100],
    ],
    ['decimal texts (lenient)', [{ date: 'd1', equity: '0.25' }], [0.25]],
    ['no points', [], []],
  ])('reads %s', (_case, points, equities) => {
    const chart = PammInvestmentsAnalyticChart.fromJson({
      dateType: 'DAY',
      profitByDayList: points,
    });
    expect(chart.profitByDayList.map((p) => p.equity)).toEqual(equities);
  });

  it.each([
    ['no list', {}],
    ['a point without equity', { profitByDayList: [{ date: 'd' }] }],
    ['a point whose equity is no number', { profitByDayList: [{ date: 'd', equity: 'abc' }] }],
  ])('refuses %s', (_case, json) => {
    expect(() => PammInvestmentsAnalyticChart.fromJson(json)).toThrow();
  });

  it('keeps only the list in its map', () => {
    const chart = PammInvestmentsAnalyticChart.fromJson({
      dateType: 'WEEK',
      profitByDayList: [{ date: 'd', equity: 1 }],
    });
    expect(chart.toJson()).toEqual({ profitByDayList: [{ date: 'd', equity: 1 }] });
  });
});

/**
 * The first argument is the newest point. The dates are mere labels, since the figures read
 * equities by position.
 */
const chartOf = (...equities: number[]) =>
  new PammInvestmentsAnalyticChart(equities.map((e, i) => new SingleEquityChartModel(`d${i}`, e)));

describe('figures', () => {
  // 150 over 100 gives (150 - 100) / (100 / 100) = 50. A base of zero cannot be divided by, so 10
  // over 0 is fixed at 100 and -10 over 0 at -100. A single point is both newest and oldest and
  // gives 0; in 120, 130, 100 the middle point has no effect, which leaves 20.
  it.each([
    [[], 0],
    [[150, 100], 50],
    [[80, 100], -20],
    [[10, 0], 100],
    [[0, 10], -100],
    [[0, -10], -100],
    [[0, 0], 0],
    [[-10, 0], -100],
    [[42], 0],
    [[120, 130, 100], 20],
  ])('ROE of newest-first %j is %d', (equities, roe) => {
    expect(analyticChartRoe(chartOf(...equities))).toBeCloseTo(roe, 10);
  });

  // A coin without a price is multiplied by 1, so its change stays in coin units.
  const registry = (prices: Record<number, number>) => (id: number, amount: Big) =>
    new Big(amount).times(prices[id] ?? 1);

  // The loss is (100 - 400) * 0.5 = -150. The subtraction runs in Big, so 0.3 - 0.1 is exactly 0.2
  // and toBe can compare without a tolerance.
  it.each([
    ['150 then 100 at a price of 2', [150, 100], { 7: 2 }, 100],
    ['an empty series', [], { 7: 2 }, 0],
    ['an unknown coin (unconverted)', [0.3, 0.1], {}, 0.2],
    ['a loss', [100, 400], { 7: 0.5 }, -150],
  ])('equity change of %s', (_case, equities, prices, usd) => {
    expect(analyticChartEquityUsd(chartOf(...equities), 7, registry(prices))).toBe(usd);
  });
});

describe('request windows', () => {
  it('the equity series on 10 December asks for eight local days', () => {
    // Months count from 0, so 11 is December. The window covers 3 to 10 December inclusive, and
    // the 15:42 is dropped in favour of whole days.
    const request = analyticChartWindow(new Date(2024, 11, 10, 15, 42));
    expect(request.body).toEqual({
      from: '2024-12-03T00:00:00.000',
      to: '2024-12-10T23:59:59.000',
    });
    expect(String(request)).toBe(
      'PammAnalyticTransactionsChartRequest(from: 2024-12-03T00:00:00.000, to: 2024-12-10T23:59:59.000, types: [], statuses: [])',
    );
  });

  it('the history body runs to the last second of its last day', () => {
    const request = new PaginatedPammTransactionsRequest(
      new Date(2024, 5, 4),
      new Date(2024, 5, 10),
      ['PROFIT'],
      ['COMPLETED'],
    );
    // Here types and statuses are part of the body, whereas the chart request leaves them out and
    // shows them just in its text.
    expect(analyticTransactionsBody(request)).toEqual({
      from: '2024-06-04T00:00:00.000',
      to: '2024-06-10T23:59:59.000',
      types: ['PROFIT'],
      statuses: ['COMPLETED'],
    });
  });
});
