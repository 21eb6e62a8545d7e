import { useQuery } from '@tanstack/react-query';
import { atom, useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { signInGenerationProvider } from '@/providers/keep_alive';
import { appStore } from '@/providers/store';

import { buyCryptoExchangeRepository } from '../api/buy_crypto_exchange_api';
import {
  initialBuyCryptoExchangeFormState,
  updateRate,
  type BuyCryptoExchangeFormState,
} from '../models/buy_crypto_exchange_state';
import { rateSourceCode } from '../models/vrl_currency_model';

/** The purchase form, shared by the form and its confirmation. */
export const byCryptoExchangeFormStateProvider = atom<BuyCryptoExchangeFormState>(
  initialBuyCryptoExchangeFormState,
);

let holders = 0;

/**
 * Keeps the form while the form or the confirmation screen is mounted; once both have gone it
 * starts afresh (IRR, empty amounts, no rate).
 */
export function useFormStateLifetime(): void {
  useEffect(() => {
    holders += 1;
    return () => {
      holders -= 1;
      if (holders === 0)
        appStore.set(byCryptoExchangeFormStateProvider, initialBuyCryptoExchangeFormState);
    };
  }, []);
}

export function setFormState(
  change: (state: BuyCryptoExchangeFormState) => BuyCryptoExchangeFormState,
): BuyCryptoExchangeFormState {
  const next = change(appStore.get(byCryptoExchangeFormStateProvider));
  appStore.set(byCryptoExchangeFormStateProvider, next);
  return next;
}

export function useFormState(): BuyCryptoExchangeFormState {
  return useAtomValue(byCryptoExchangeFormStateProvider, { store: appStore });
}

export interface RateView {
  rate: number | undefined;
  isLoading: boolean;
}

/**
 * The service's rate of the chosen currency, asked for each time the form shows that currency
 * anew, without retries. The answer goes into the form only while its currency is still the
 * chosen one.
 */
export function useBuyCryptoExchangeRate(currencyId: number): RateView {
  const generation = useAtomValue(signInGenerationProvider);
  const result = useQuery({
    queryKey: ['buyCryptoExchangeRateRequestProvider', generation, currencyId],
    queryFn: ({ signal }) =>
      buyCryptoExchangeRepository.getExchangeRates(
        { amount: 1.0, from: rateSourceCode(currencyId), to: 'USDT' },
        signal,
      ),
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    networkMode: 'always',
  });
  const rate = result.data?.r;
  useEffect(() => {
    if (rate !== undefined) setFormState((state) => updateRate(state, currencyId, rate));
  }, [rate, currencyId]);
  return { rate, isLoading: result.isPending };
}
