import type { UseQueryResult } from '@tanstack/react-query';

import { defineQuery } from '@/providers/keep_alive';
import { pammRepository } from '../api/pamm_api';
import { PammDeclarationModel } from '../models/pamm_declaration_model';

/**
 * A strategy's declarations, fetched once for the app's run: neither dropped nor fetched again
 * when watched again, and a failure stays a failure.
 */
export const pammDeclarationsQuery = defineQuery({
  name: 'pammDeclarationsProvider',
  life: 'heldWithFailure',
  fetch: async (id: number) =>
    PammDeclarationModel.fromJson(await pammRepository.getPammDeclarations(id)),
});

export function usePammDeclarations(id: number): UseQueryResult<PammDeclarationModel, Error> {
  return pammDeclarationsQuery.useView(id).result;
}
