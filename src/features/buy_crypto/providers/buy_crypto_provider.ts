import { useAtomValue } from 'jotai';

import { defineQuery, signInGenerationProvider } from '@/providers/keep_alive';

import { buyCryptoRepository } from '../api/buy_crypto_api';

/**
 * Whether the in-house purchase button is offered, one answer per sign-in: asked anew each time
 * a screen shows it after none did, false after any failure.
 */
export const buyCryptoRequestQuery = defineQuery({
  name: 'buyCryptoRequestProvider',
  life: 'whileWatched',
  fetch: async (_signInGeneration: number) => {
    try {
      return await buyCryptoRepository.getVirelEnabled();
    } catch {
      return false;
    }
  },
});

/** False while it loads. */
export function useBuyCryptoRequest(): boolean {
  const generation = useAtomValue(signInGenerationProvider);
  return buyCryptoRequestQuery.useView(generation).data === true;
}
