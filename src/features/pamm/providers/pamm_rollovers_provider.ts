/*
 * Loads a strategy's rollovers and passes the answer through openRollovers before it is cached, so
 * watchers of the hook receive the prepared list and not the raw answer.
 */
import { useKeepAliveQuery, type KeepAliveView } from '@/providers/keep_alive';
import { pammRepository } from '../api/pamm_api';
import { openRollovers, type Rollover } from '../models/rollover';

export const pammRolloversKeys = {
  byId: (id: number) => ['pammRolloversProvider', id] as const,
};

export async function fetchPammRollovers(
  id: number,
  cancelToken: AbortSignal,
): Promise<Rollover[]> {
  // This repository call takes the cancel token before the id.
  return openRollovers(await pammRepository.getPammRollovers(cancelToken, id));
}

/** The strategy's open rollover slots, earliest first. */
export function usePammRollovers(id: number): KeepAliveView<Rollover[]> {
  return useKeepAliveQuery({
    queryKey: pammRolloversKeys.byId(id),
    fetch: (cancelToken) => fetchPammRollovers(id, cancelToken),
  });
}
