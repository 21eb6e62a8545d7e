import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { atom, useAtomValue } from 'jotai';
import { atomFamily } from 'jotai-family';

import { ChartDateType } from '@/models/enums';
import { useKeepAliveQuery, type KeepAliveView } from '@/providers/keep_alive';
import { appStore } from '@/providers/store';
import {
  lifetimeStart,
  shiftSeconds,
  sixDaysS,
  thirtyDaysS,
  todayEnd,
  todayStart,
  wireLocalTime,
} from '@/utils/chart_windows';
import type { Period } from '@/utils/ui_records';
import type { RoeChartModel } from '@/features/charts/models/roe_chart_model';
import { pammRepository } from '../api/pamm_api';
import { fetchPammDetail, pammDetailKeys } from './pamm_detail_provider';

/** The period the ROE chart of a strategy shows; a week until the customer picks another. */
export const pammRoeChartDateFilterProvider = atomFamily((pammId: number) => {
  const period = atom<ChartDateType>(ChartDateType.week);
  period.debugLabel = `pammRoeChartDateFilterProvider(${pammId})`;
  return period;
});

export const pammRoeChartKeys = {
  all: ['pammRoeChartProvider'] as const,
  byId: (id: number) => ['pammRoeChartProvider', id] as const,
};

/**
 * The window of the ROE request for a period choice: up to the last second of today, from
 * today, six or thirty days back, or (whole life) the day before the strategy was created.
 */
export async function getRoeChartPeriod(
  choice: ChartDateType,
  creationDateTime: () => Promise<string>,
  now: Date = new Date(),
): Promise<Period> {
  const to = wireLocalTime(todayEnd(now));
  const today = todayStart(now);
  switch (choice) {
    case ChartDateType.day:
      return { from: wireLocalTime(today), to };
    case ChartDateType.week:
      return { from: wireLocalTime(shiftSeconds(today, -sixDaysS)), to };
    case ChartDateType.month:
      return { from: wireLocalTime(shiftSeconds(today, -thirtyDaysS)), to };
    case ChartDateType.year:
      return { from: wireLocalTime(lifetimeStart(await creationDateTime())), to };
  }
}

const resetInstalled = new WeakSet<QueryClient>();

/**
 * A strategy's period goes back to a week when the fetch of the period in force is dropped
 * (the customer left while it was loading), so a later visit starts from the week again.
 */
export function installPeriodReset(client: QueryClient): void {
  if (resetInstalled.has(client)) return;
  resetInstalled.add(client);
  client.getQueryCache().subscribe((event) => {
    if (event.type !== 'removed') return;
    const [name, id, choice] = event.query.queryKey;
    if (name !== pammRoeChartKeys.all[0] || typeof id !== 'number') return;
    const period = pammRoeChartDateFilterProvider(id);
    if (appStore.get(period) === choice) appStore.set(period, ChartDateType.week);
  });
}

/**
 * The strategy's ROE over the chosen period. A new choice is a new key, so the view shows its
 * placeholder until that period's list is in; the detail is read only for the whole life.
 */
export function usePammRoeChart(id: number): KeepAliveView<RoeChartModel[]> {
  const client = useQueryClient();
  const choice = useAtomValue(pammRoeChartDateFilterProvider(id), { store: appStore });
  installPeriodReset(client);
  return useKeepAliveQuery({
    queryKey: [...pammRoeChartKeys.byId(id), choice],
    fetch: async (cancelToken) => {
      const period = await getRoeChartPeriod(choice, async () => {
        // The kept detail when there is one; its own fetch otherwise, not cancelled with
        // this chart's request since the screen's header shares it.
        const detail = await client.ensureQueryData({
          queryKey: pammDetailKeys.byId(id),
          queryFn: () => fetchPammDetail(id, new AbortController().signal),
        });
        return detail.creationDateTime;
      });
      return pammRepository.getPammRoeChartData(id, period, cancelToken);
    },
  });
}
