import { useStore } from 'jotai';
import { useMemo } from 'react';

import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import { useKeepAliveQuery, type KeepAliveView } from '@/providers/keep_alive';
import { appStore } from '@/providers/store';
import {
  daySecondsS,
  sevenDaysS,
  shiftSeconds,
  todayStart,
  wireLocalTime,
} from '@/utils/chart_windows';

import { pammRepository } from '../api/pamm_api';
import { analyticChartEquityUsd, analyticChartRoe } from '../models/my_stats_figures';
import {
  PammAnalyticTransactionsChartRequest,
  PammInvestmentsAnalyticChart,
} from '../models/pamm_investments_analytic_model';
import { usePammDetail } from './pamm_detail_provider';

/** Query keys of the customer's equity series, one per strategy id. */
export const pammInvestmentAnalyticChartKeys = {
  all: ['pammInvestmentAnalyticChart'] as const,
  byId: (id: number) => ['pammInvestmentAnalyticChart', id] as const,
};

/** Eight calendar days up to today's last second, from the device clock now. */
export function analyticChartWindow(now: Date = new Date()): PammAnalyticTransactionsChartRequest {
  const today = todayStart(now);
  return new PammAnalyticTransactionsChartRequest(
    wireLocalTime(shiftSeconds(today, -sevenDaysS)),
    wireLocalTime(shiftSeconds(today, daySecondsS - 1)),
  );
}

export async function fetchPammInvestmentAnalyticChart(
  id: number,
  cancelToken: AbortSignal,
): Promise<PammInvestmentsAnalyticChart> {
  const answer = await pammRepository.getPammInvestmentsAnalyticCharts(
    id,
    analyticChartWindow(),
    cancelToken,
  );
  return PammInvestmentsAnalyticChart.fromJson(answer);
}

/** The customer's equity in one strategy over the last eight days, kept after the tab closes. */
export function usePammInvestmentAnalyticChart(
  id: number,
): KeepAliveView<PammInvestmentsAnalyticChart> {
  return useKeepAliveQuery({
    queryKey: pammInvestmentAnalyticChartKeys.byId(id),
    fetch: (cancelToken) => fetchPammInvestmentAnalyticChart(id, cancelToken),
  });
}

/** A figure derived from fetched data: its value, or why there is none yet. */
export interface DerivedFigure {
  value: number | undefined;
  error: Error | null;
  isLoading: boolean;
}

function derived(
  views: readonly KeepAliveView<unknown>[],
  compute: () => number | undefined,
): DerivedFigure {
  const error = views.find((view) => view.error !== null)?.error ?? null;
  const ready = views.every((view) => view.data !== undefined);
  return {
    value: ready ? compute() : undefined,
    error: ready ? null : error,
    isLoading: !ready && error === null,
  };
}

/** The ROE of the series in percent; follows every new series. */
export function usePammInvestmentAnalyticChartRoe(id: number): DerivedFigure {
  const chart = usePammInvestmentAnalyticChart(id);
  return derived([chart], () => (chart.data ? analyticChartRoe(chart.data) : undefined));
}

/**
 * The equity change of the series in USD at the coin's price when the series or the detail
 * last changed; a price move alone does not change it.
 */
export function usePammInvestmentAnalyticChartEquity(id: number): DerivedFigure {
  const chart = usePammInvestmentAnalyticChart(id);
  const detail = usePammDetail(id);
  const store = useStore({ store: appStore });
  const value = useMemo(
    () =>
      chart.data && detail.data
        ? analyticChartEquityUsd(chart.data, detail.data.collateralId, (coin, amount) =>
            store.get(collateralsNotifierProvider).convertToUsdWithParser(coin, amount),
          )
        : undefined,
    [chart.data, detail.data, store],
  );
  return derived([chart, detail], () => value);
}
