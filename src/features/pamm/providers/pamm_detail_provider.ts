import { useKeepAliveQuery, type KeepAliveView } from '@/providers/keep_alive';
import { pammRepository } from '../api/pamm_api';
import { PammDetail } from '../models/pamm_detail_model';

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
