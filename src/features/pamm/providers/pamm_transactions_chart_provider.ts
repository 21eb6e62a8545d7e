import { useKeepAliveQuery, type KeepAliveView } from '@/providers/keep_alive';
import { lastWeekPeriod } from '@/utils/chart_windows';
import type { TransactionsChartModel } from '@/features/charts/models/transactions_chart_model';
import { pammRepository, type PammTransactionsChartRequest } from '../api/pamm_api';

/** Followers' completed deposits and withdrawals. */
export const completedTransactionStatus = 8;

/**
 * The request of a strategy's movement of funds over the last seven days. Built on every
 * render: within one day it is equal by value, so it keeps its fetch; after midnight it is a
 * new key and fetches the new window.
 */
export function pammTransactionsChartRequest(
  pammId: number,
  name: string,
  now: Date = new Date(),
): PammTransactionsChartRequest {
  const { from, to } = lastWeekPeriod(now);
  return { pammId, names: [name], statuses: [completedTransactionStatus], from, to };
}

export const pammTransactionsChartKeys = {
  byRequest: (request: PammTransactionsChartRequest) =>
    ['pammTransactionsChartProvider', request] as const,
};

export function usePammTransactionsChart(
  request: PammTransactionsChartRequest,
): KeepAliveView<TransactionsChartModel[]> {
  return useKeepAliveQuery({
    queryKey: pammTransactionsChartKeys.byRequest(request),
    fetch: (cancelToken) => pammRepository.getPammTransactionsChartData(request, cancelToken),
  });
}
