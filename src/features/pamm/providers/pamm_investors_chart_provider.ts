/*
 * Backs a chart with a strategy's follower series, held in the keep-alive cache under the strategy
 * id.
 */
import { useKeepAliveQuery, type KeepAliveView } from '@/providers/keep_alive';
import { lastWeekPeriod } from '@/utils/chart_windows';
import type { FollowersChartModel } from '@/features/charts/models/followers_chart_model';
import { pammRepository } from '../api/pamm_api';

export const pammInvestorsChartKeys = {
  byId: (id: number) => ['pammInvestorsChartProvider', id] as const,
};

/** The strategy's followers per day over the last seven days. */
export function usePammInvestorsChart(id: number): KeepAliveView<FollowersChartModel[]> {
  return useKeepAliveQuery({
    queryKey: pammInvestorsChartKeys.byId(id),
    // The seven-day window is computed inside the fetch and is not in the key, so a refetch after
    // midnight moves it.
    fetch: (cancelToken) =>
      pammRepository.getPammInvestorsChartData(id, lastWeekPeriod(), cancelToken),
  });
}
