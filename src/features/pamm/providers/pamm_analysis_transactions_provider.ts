import { useAtomValue } from 'jotai';

import { useKeepAliveQuery, type KeepAliveView } from '@/providers/keep_alive';
import { appStore } from '@/providers/store';
import { todayStart } from '@/utils/chart_windows';

import { analyticTransactionsBody, pammRepository } from '../api/pamm_api';
import {
  PaginatedPammTransactionsRequest,
  PammAnalysisTransactionsResponse,
} from '../models/pamm_transaction_model';
import {
  initialFiltersFrom,
  type PammTransactionsFiltersState,
} from '../models/pamm_transactions_filters_state_model';
import { pammTransactionsFiltersStateProvider } from './pamm_transactions_filters_provider';

/** The history request the filters stand for; a missing end is today. */
export function historyRequestOf(
  filters: PammTransactionsFiltersState,
  now: Date = new Date(),
): PaginatedPammTransactionsRequest {
  return new PaginatedPammTransactionsRequest(
    filters.from ?? initialFiltersFrom(now),
    filters.to ?? todayStart(now),
    filters.typesList,
    filters.statusesList,
  );
}

/**
 * Query keys of the strategy histories: one per strategy id and request (its wire body, so
 * equal filters share an entry). `all` matches every strategy's history.
 */
export const pammAnalysisTransactionsKeys = {
  all: ['pammAnalysisTransactions'] as const,
  byId: (id: number) => ['pammAnalysisTransactions', id] as const,
  byRequest: (id: number, request: PaginatedPammTransactionsRequest) =>
    ['pammAnalysisTransactions', id, analyticTransactionsBody(request)] as const,
};

export async function fetchPammAnalysisTransactions(
  id: number,
  request: PaginatedPammTransactionsRequest,
  cancelToken: AbortSignal,
): Promise<PammAnalysisTransactionsResponse> {
  const answer = await pammRepository.getPammInvestmentsAnalyticTransactions(
    id,
    request,
    cancelToken,
  );
  return PammAnalysisTransactionsResponse.fromJson(answer);
}

/**
 * One strategy's history under the app-wide filters. A change of the filters asks again
 * (the request for the old filters is given up); each strategy asks for its own id.
 */
export function usePammAnalysisTransactions(
  id: number,
): KeepAliveView<PammAnalysisTransactionsResponse> {
  const filters = useAtomValue(pammTransactionsFiltersStateProvider, { store: appStore });
  const request = historyRequestOf(filters);
  return useKeepAliveQuery({
    queryKey: pammAnalysisTransactionsKeys.byRequest(id, request),
    fetch: (cancelToken) => fetchPammAnalysisTransactions(id, request, cancelToken),
  });
}
