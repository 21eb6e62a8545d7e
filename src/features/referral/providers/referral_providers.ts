import type { QueryClient } from '@tanstack/react-query';
import type { Big } from 'big.js';
import { useAtomValue } from 'jotai';
import { createContext, useContext, useMemo } from 'react';

import { collateralsStateProvider } from '@/features/collaterals/providers/collaterals_provider';
import { loadableOf, mapLoadable, slotOf, type Loadable } from '@/features/pamm/providers/loadable';
import { fetchAgainNow, useKeepAliveQuery } from '@/providers/keep_alive';
import { queryClient } from '@/providers/store';

import type { RadialChartModel } from '@/features/charts/models/radial_chart_model';
import {
  referralPayoutsPageSize,
  referralRepository,
  type ReferralRepositoryAPI,
} from '../api/referral_repository_api';
import type { ReferralData, ReferralPayout, ReferralSummary } from '../models/referral_models';
import {
  bitcoinText,
  paidOutUnits,
  payoutListLength,
  payoutPageOf,
  pendingUnits,
  referralPercentText,
  referralStatisticChart,
  usdTotal,
} from '../referral_values';

export type { Loadable } from '@/features/pamm/providers/loadable';

/** Query keys of the referral fetches: one per payout page and one for the summary. */
export const referralKeys = {
  pages: ['referralPayoutPaginatedProvider'] as const,
  page: (page: number) => ['referralPayoutPaginatedProvider', page] as const,
  summary: ['referralSummaryProvider'] as const,
};

export function fetchReferralPayoutPage(
  page: number,
  cancelToken: AbortSignal | undefined,
  repository: ReferralRepositoryAPI = referralRepository,
): Promise<ReferralPayout> {
  return repository.getReferralPayouts(cancelToken, page * referralPayoutsPageSize);
}

/** One page of payouts (from 0), kept after the screen goes and fetched anew on return. */
export function useReferralPayoutPage(page: number): Loadable<ReferralPayout> {
  return loadableOf(
    useKeepAliveQuery({
      queryKey: referralKeys.page(page),
      fetch: (cancelToken) => fetchReferralPayoutPage(page, cancelToken),
    }),
  );
}

export function useReferralSummary(): Loadable<ReferralSummary> {
  return loadableOf(
    useKeepAliveQuery({
      queryKey: referralKeys.summary,
      fetch: (cancelToken) => referralRepository.getReferralSummary(cancelToken),
    }),
  );
}

/** The Refresh of the summary's error state: asks again at once. */
export function retryReferralSummary(client: QueryClient = queryClient): Promise<void> {
  return fetchAgainNow(client, referralKeys.summary);
}

/** The Refresh of the payouts' error state: page 0 again, at once. */
export function retryReferralPayouts(client: QueryClient = queryClient): Promise<void> {
  return fetchAgainNow(client, referralKeys.page(0));
}

/** The number of payout rows, as page 0 counts them. */
export function useReferralPayoutTotal(): Loadable<number> {
  return mapLoadable(useReferralPayoutPage(0), payoutListLength);
}

/** The payout of one row; a row past the end of its page fails. */
export function useReferralPayoutAtIndex(index: number): Loadable<ReferralData> {
  const { page, slot } = payoutPageOf(index);
  return mapLoadable(useReferralPayoutPage(page), (value) =>
    slotOf(value.referralData, slot, 'payout'),
  );
}

/** The row index a payout row is built for; the list provides it for each row. */
export const ReferralPayoutListIndexContext = createContext<number | undefined>(undefined);

export function useReferralPayoutListIndex(): number {
  const index = useContext(ReferralPayoutListIndexContext);
  if (index === undefined) throw new Error('A payout row needs its list index');
  return index;
}

function valueOf<T>(loadable: Loadable<T>): T | undefined {
  return loadable.state === 'data' ? loadable.value : undefined;
}

export function useReferralStatisticChart(): RadialChartModel[] {
  const summary = valueOf(useReferralSummary());
  return useMemo(() => referralStatisticChart(summary), [summary]);
}

export function useReferralPercent(): string {
  return referralPercentText(valueOf(useReferralSummary()));
}

function usePaidOut() {
  const summary = valueOf(useReferralSummary());
  const registry = useAtomValue(collateralsStateProvider);
  return useMemo(() => {
    const amounts = summary === undefined ? undefined : paidOutUnits(summary);
    const usd = usdTotal(amounts, registry);
    return { usd, text: bitcoinText(amounts, usd, registry) };
  }, [summary, registry]);
}

function usePending() {
  const firstPage = valueOf(useReferralPayoutPage(0));
  const registry = useAtomValue(collateralsStateProvider);
  return useMemo(() => {
    const amounts = firstPage === undefined ? undefined : pendingUnits(firstPage);
    const usd = usdTotal(amounts, registry);
    return { usd, text: bitcoinText(amounts, usd, registry) };
  }, [firstPage, registry]);
}

/** The paid-out total in US dollars; nothing before the summary or the registry. */
export function useTotalPaidUsd(): Big | undefined {
  return usePaidOut().usd;
}

export function useTotalPaidBtc(): string {
  return usePaidOut().text;
}

/** The pending total in US dollars; nothing before page 0 or the registry. */
export function useTotalPendingUsd(): Big | undefined {
  return usePending().usd;
}

export function useTotalPendingBtc(): string {
  return usePending().text;
}
