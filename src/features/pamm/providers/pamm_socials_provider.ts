/*
 * Exposes a strategy's social links as a kept query under the strategy id; the repository's list
 * is cached as it comes, with no step in between.
 */
import { useKeepAliveQuery, type KeepAliveView } from '@/providers/keep_alive';
import { pammRepository } from '../api/pamm_api';
import type { PammSocial } from '../models/pamm_social_model';

export const pammSocialsKeys = {
  byId: (id: number) => ['pammSocialsProvider', id] as const,
};

/** The strategy's social links in the server's order. */
export function usePammSocials(id: number): KeepAliveView<PammSocial[]> {
  return useKeepAliveQuery({
    queryKey: pammSocialsKeys.byId(id),
    fetch: (cancelToken) => pammRepository.getPammSocials(id, cancelToken),
  });
}
