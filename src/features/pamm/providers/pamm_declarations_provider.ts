import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { pammRepository } from '../api/pamm_api';
import { PammDeclarationModel } from '../models/pamm_declaration_model';

export const pammDeclarationsKeys = {
  byId: (id: number) => ['pammDeclarationsProvider', id] as const,
};

/**
 * A strategy's declarations, fetched once for the app's run: neither dropped nor fetched again
 * when watched again, and a failure stays a failure.
 */
export function usePammDeclarations(id: number): UseQueryResult<PammDeclarationModel, Error> {
  return useQuery({
    queryKey: pammDeclarationsKeys.byId(id),
    queryFn: async () =>
      PammDeclarationModel.fromJson(await pammRepository.getPammDeclarations(id)),
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
    retryOnMount: false,
    refetchOnMount: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    networkMode: 'always',
  });
}
