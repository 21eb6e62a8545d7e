import { Big } from 'big.js';

import type { PammInvestmentsAnalyticChart } from './pamm_investments_analytic_model';

/**
 * The ROE of the window in percent, from the newest point (a) against the oldest (b). A
 * zero base gives ±100 by the sign of a (0 when a is 0 as well), so the figure is always
 * finite.
 */
export function analyticChartRoe(chart: PammInvestmentsAnalyticChart): number {
  const points = chart.profitByDayList;
  if (points.length === 0) return 0;
  const a = points[0]!.equity;
  const b = points[points.length - 1]!.equity;
  if (!Number.isFinite(a) || !Number.isFinite(b)) return 0;
  if (b === 0) return a > 0 ? 100 : a < 0 ? -100 : 0;
  if (a === 0) return -100;
  return (a - b) / (b / 100);
}

/**
 * The equity change of the window (newest minus oldest) in USD at the coin's price now; in
 * the coin itself when the registry does not know it.
 */
export function analyticChartEquityUsd(
  chart: PammInvestmentsAnalyticChart,
  collateralId: number,
  /** The registry's conversion (`convertToUsdWithParser`). */
  toUsd: (collateralId: number, amount: Big) => Big,
): number {
  const points = chart.profitByDayList;
  if (points.length === 0) return 0;
  const change = new Big(points[0]!.equity).minus(points[points.length - 1]!.equity);
  return Number(toUsd(collateralId, change).toString());
}
