import { useAtomValue } from 'jotai';

import { defineQuery, signInGenerationProvider } from '@/providers/keep_alive';
import { queryClient } from '@/providers/store';

import { walletRepository } from '../api/wallet_repository_api';
import type { AddressModel } from '../models/address_model';

const addressRoot = 'addressProvider';

/** Drops the addresses kept for earlier sign-ins. */
function dropOtherSignIns(generation: number): void {
  queryClient.removeQueries({
    predicate: (query) => {
      const [root, stamp] = query.queryKey as readonly unknown[];
      return (
        root === addressRoot &&
        (stamp as { signInGeneration?: number } | undefined)?.signInGeneration !== generation
      );
    },
  });
}

/**
 * The deposit address of an asset, asked for once per sign-in (a new sign-in asks anew) and
 * kept for every later sheet. A failed request is not kept: the next sheet that shows the
 * asset asks again.
 */
export const depositAddressQuery = defineQuery({
  name: addressRoot,
  life: 'held',
  key: ({ asset, generation }: { asset: string; generation: number }) => [
    { signInGeneration: generation },
    asset,
  ],
  fetch: ({ asset, generation }) => {
    dropOtherSignIns(generation);
    return walletRepository.getAddress(asset);
  },
});

export interface AddressView {
  data: AddressModel | undefined;
  error: Error | null;
  isLoading: boolean;
}

export function useDepositAddress(asset: string | undefined): AddressView {
  const generation = useAtomValue(signInGenerationProvider);
  const { result } = depositAddressQuery.useView(
    { asset: asset ?? '', generation },
    { enabled: asset !== undefined && asset !== '' },
  );
  return {
    data: result.data,
    error: result.data === undefined ? result.error : null,
    isLoading: result.data === undefined && result.error === null,
  };
}
