import { useQuery } from '@tanstack/react-query';
import { atom, useAtomValue, type createStore } from 'jotai';
import { useEffect } from 'react';

import { signInGenerationProvider } from '@/providers/keep_alive';
import { appStore } from '@/providers/store';
import { FormVisits } from '@/utils/form_visits';

import { buyCryptoExchangeRepository } from '../api/buy_crypto_exchange_api';
import {
  initialBuyCryptoExchangeFormState,
  updateRate,
  type BuyCryptoExchangeFormState,
} from '../models/buy_crypto_exchange_state';
import { rateSourceCode } from '../models/vrl_currency_model';

type Store = ReturnType<typeof createStore>;

/**
 * One visit's purchase form, shared by the form and the confirmation pushed over it; a new
 * visit of the form starts afresh (IRR, empty amounts, no rate).
 */
export class BuyCryptoExchangeForm {
  readonly stateAtom = atom<BuyCryptoExchangeFormState>(initialBuyCryptoExchangeFormState);

  constructor(private readonly store: Store = appStore) {
    this.stateAtom.debugLabel = 'byCryptoExchangeFormStateProvider';
  }

  get state(): BuyCryptoExchangeFormState {
    return this.store.get(this.stateAtom);
  }

  /** Applies `change` and gives the new state. */
  change(
    change: (state: BuyCryptoExchangeFormState) => BuyCryptoExchangeFormState,
  ): BuyCryptoExchangeFormState {
    const next = change(this.state);
    this.store.set(this.stateAtom, next);
    return next;
  }
}

/** The purchase form's visits: the form screen opens one, its confirmation takes the newest. */
export const buyCryptoExchangeForms = new FormVisits(() => new BuyCryptoExchangeForm());

export function useFormState(form: BuyCryptoExchangeForm): BuyCryptoExchangeFormState {
  return useAtomValue(form.stateAtom, { store: appStore });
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
export function useBuyCryptoExchangeRate(
  form: BuyCryptoExchangeForm,
  currencyId: number,
): RateView {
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
    if (rate !== undefined) form.change((state) => updateRate(state, currencyId, rate));
  }, [form, rate, currencyId]);
  return { rate, isLoading: result.isPending };
}
