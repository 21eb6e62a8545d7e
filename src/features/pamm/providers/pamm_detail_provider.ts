import { defineQuery, type KeepAliveView } from '@/providers/keep_alive';
import { pammRepository } from '../api/pamm_api';
import type { PammDetail } from '../models/pamm_detail_model';

/** One strategy's detail, kept after its screen closes and fetched again when it reopens. */
export const pammDetailQuery = defineQuery({
  name: 'pammDetail',
  life: 'keepAlive',
  fetch: (id: number, cancelToken) => pammRepository.getPammById(id, cancelToken),
});

/** Query keys of the strategy detail, one per strategy id. */
export const pammDetailKeys = { all: pammDetailQuery.keys.all, byId: pammDetailQuery.keys.of };

export function fetchPammDetail(id: number, cancelToken: AbortSignal): Promise<PammDetail> {
  return pammDetailQuery.fetch(id, cancelToken);
}

export function usePammDetail(id: number): KeepAliveView<PammDetail> {
  return pammDetailQuery.useView(id);
}
