import { useKeepAliveQuery, type KeepAliveView } from '@/providers/keep_alive';
import { lastWeekPeriod } from '@/utils/chart_windows';
import type { EquityChartModel } from '@/features/charts/models/equity_chart_model';
import { pammRepository } from '../api/pamm_api';

export const pammEquityChartKeys = {
  byId: (id: number) => ['pammEquityChartProvider', id] as const,
};

/** The strategy's equity over the last seven days; the window is taken when the fetch runs. */
export function usePammEquityChart(id: number): KeepAliveView<EquityChartModel[]> {
  return useKeepAliveQuery({
    queryKey: pammEquityChartKeys.byId(id),
    fetch: (cancelToken) =>
      pammRepository.getPammEquityChartData(id, lastWeekPeriod(), cancelToken),
  });
}
