import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { signInGenerationProvider } from '@/providers/keep_alive';
import { queryClient } from '@/providers/store';

import { walletRepository } from '../api/wallet_repository_api';
import type { AddressModel } from '../models/address_model';

const addressRoot = 'addressProvider';

/** The address query of an asset for one sign-in: a new sign-in asks the exchange anew. */
export function addressQueryKey(asset: string, generation: number) {
  return [addressRoot, { signInGeneration: generation }, asset] as const;
}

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

export interface AddressView {
  data: AddressModel | undefined;
  error: Error | null;
  isLoading: boolean;
}

/**
 * The deposit address of an asset, asked for once per sign-in and kept for every later sheet.
 * A failed request is not kept: the next sheet that shows the asset asks again.
 */
export function useDepositAddress(asset: string | undefined): AddressView {
  const generation = useAtomValue(signInGenerationProvider);
  const result = useQuery({
    queryKey: addressQueryKey(asset ?? '', generation),
    queryFn: async () => {
      dropOtherSignIns(generation);
      return walletRepository.getAddress(asset ?? '');
    },
    enabled: asset !== undefined && asset !== '',
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
    // An answer is kept; a failure has no data, counts as stale and is fetched again by the
    // next sheet that shows the asset.
    refetchOnMount: true,
    retryOnMount: true,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    networkMode: 'always',
  });
  return {
    data: result.data,
    error: result.data === undefined ? result.error : null,
    isLoading: result.data === undefined && result.error === null,
  };
}
