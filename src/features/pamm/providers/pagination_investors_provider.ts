import { useKeepAliveQuery, type KeepAliveView } from '@/providers/keep_alive';
import { pammRepository } from '../api/pamm_api';
import {
  investorsRowSlot,
  PaginatedInvestorsResponse,
  type Investor,
  type PammPaginationRequestParams,
} from '../models/investor_model';

export const paginatedInvestorsKeys = {
  all: ['paginatedInvestorsProvider'] as const,
  page: (key: PammPaginationRequestParams) => ['paginatedInvestorsProvider', key] as const,
};

/** A value of a page read through: loading, failed, or there. */
export type PageValue<T> =
  { state: 'loading' } | { state: 'error'; error: Error } | { state: 'data'; value: T };

function pageValue<T, R>(view: KeepAliveView<T>, map: (data: T) => R | undefined): PageValue<R> {
  if (view.data !== undefined) {
    const value = map(view.data);
    return value === undefined
      ? { state: 'error', error: new Error('No such row on its page') }
      : { state: 'data', value };
  }
  if (view.error !== null) return { state: 'error', error: view.error };
  return { state: 'loading' };
}

/** One page of a strategy's followers. */
export function usePaginatedInvestors(
  key: PammPaginationRequestParams,
): KeepAliveView<PaginatedInvestorsResponse> {
  return useKeepAliveQuery({
    queryKey: paginatedInvestorsKeys.page(key),
    fetch: async (cancelToken) =>
      PaginatedInvestorsResponse.fromJson(await pammRepository.getPammInvestors(key, cancelToken)),
  });
}

/** The number of followers over all pages: the total of the page the key names (page 0). */
export function useTotalInvestorsCount(key: PammPaginationRequestParams): PageValue<number> {
  return pageValue(usePaginatedInvestors(key), (page) => page.total);
}

/** The follower of a row key, from the page that holds the row; a slot the page lacks fails. */
export function useInvestorAtIndex(row: PammPaginationRequestParams): PageValue<Investor> {
  const { page, slot } = investorsRowSlot(row);
  return pageValue(usePaginatedInvestors(page), (data) => data.investorResponseList[slot]);
}
