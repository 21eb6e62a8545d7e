import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { signInGenerationProvider } from '@/providers/keep_alive';

import { buyCryptoRepository } from '../api/buy_crypto_api';

/**
 * Whether the in-house purchase button is offered: asked anew each time a screen shows it
 * after none did, false while it loads and after any failure.
 */
export function useBuyCryptoRequest(): boolean {
  const generation = useAtomValue(signInGenerationProvider);
  const result = useQuery({
    queryKey: ['buyCryptoRequestProvider', generation],
    queryFn: async () => {
      try {
        return await buyCryptoRepository.getVirelEnabled();
      } catch {
        return false;
      }
    },
    gcTime: 0,
    staleTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    networkMode: 'always',
  });
  return result.data === true;
}
