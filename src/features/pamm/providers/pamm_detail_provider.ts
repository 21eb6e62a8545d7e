import { useQueryClient } from '@tanstack/react-query';
import { atom } from 'jotai';

import { useKeepAliveQuery, type KeepAliveView } from '@/providers/keep_alive';
import { pammRepository } from '../api/pamm_api';
import { PammDetail } from '../models/pamm_detail_model';

/** The id of the strategy whose screen was opened last; set just before "pammDetail" is pushed. */
export const pammDetailIdProvider = atom<number | undefined>(undefined);
pammDetailIdProvider.debugLabel = 'pammDetailIdProvider';

/** Query keys of the strategy detail, one per strategy id. */
export const pammDetailKeys = {
  all: ['pammDetail'] as const,
  byId: (id: number) => ['pammDetail', id] as const,
};

export async function fetchPammDetail(id: number, cancelToken: AbortSignal): Promise<PammDetail> {
  return PammDetail.fromJson(await pammRepository.getPammById(id, cancelToken));
}

/** One strategy's detail, kept after its screen closes and fetched again when it reopens. */
export function usePammDetail(id: number): KeepAliveView<PammDetail> {
  return useKeepAliveQuery({
    queryKey: pammDetailKeys.byId(id),
    fetch: (cancelToken) => fetchPammDetail(id, cancelToken),
  });
}

/** Fetches the detail again and waits for it (after a deposit). */
export function useRefreshPammDetail(): (id: number) => Promise<void> {
  const client = useQueryClient();
  return (id) => client.refetchQueries({ queryKey: pammDetailKeys.byId(id), exact: true });
}
