import { useKeepAliveQuery, type KeepAliveView } from '@/providers/keep_alive';
import { todayStart, wireLocalTime } from '@/utils/chart_windows';
import type { DailyRoeChartModel } from '@/features/charts/models/daily_roe_chart_model';
import { pammRepository } from '../api/pamm_api';

export const pammRoeDailyChartKeys = {
  byId: (id: number) => ['pammRoeDailyChartProvider', id] as const,
};

/** Today's ROE of the strategy by hour; the day is taken when the fetch runs. */
export function usePammRoeDailyChart(id: number): KeepAliveView<DailyRoeChartModel[]> {
  return useKeepAliveQuery({
    queryKey: pammRoeDailyChartKeys.byId(id),
    fetch: (cancelToken) =>
      pammRepository.getPammRoeDailyChartData(id, wireLocalTime(todayStart()), cancelToken),
  });
}
