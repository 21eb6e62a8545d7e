/*
 * Connects five strategy charts to their data providers. Four of them pass the provider's state
 * and a card builder to chartOf, which picks between placeholder, nothing and card. The
 * transactions chart makes that choice itself, because it needs the strategy detail and the coin
 * registry besides its own records.
 */
import { useAtomValue } from 'jotai';
import { View } from 'react-native';

import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import { usePammDetail } from '@/features/pamm/providers/pamm_detail_provider';
import { usePammEquityChart } from '@/features/pamm/providers/pamm_equity_chart_provider';
import { usePammInvestorsChart } from '@/features/pamm/providers/pamm_investors_chart_provider';
import { usePammRoeChart } from '@/features/pamm/providers/pamm_roe_chart_provider';
import { usePammRoeDailyChart } from '@/features/pamm/providers/pamm_roe_daily_provider';
import {
  pammTransactionsChartRequest,
  usePammTransactionsChart,
} from '@/features/pamm/providers/pamm_transactions_chart_provider';
import type { KeepAliveView } from '@/providers/keep_alive';
import { appStore } from '@/providers/store';
import { DailyRoeChartCard } from '@/ui/widgets/chart_card/daily_roe_chart_card';
import { EquityChartCard } from '@/ui/widgets/chart_card/equity_chart_card';
import { FollowersChartCard } from '@/ui/widgets/chart_card/followers_chart_card';
import { RoeChartCard } from '@/ui/widgets/chart_card/roe_chart_card';
import { TransactionsChartCard } from '@/ui/widgets/chart_card/transactions_chart_card';
import { ChartCardSkeleton } from '@/ui/widgets/skeletons/strategy_skeletons';

/**
 * The wrapper gives the skeleton a test id, shared by all the charts here.
 */
function ChartPlaceholder() {
  return (
    <View testID="chart-card-skeleton">
      <ChartCardSkeleton />
    </View>
  );
}

/** The placeholder while the first list loads, nothing after a failure, else the card. */
function chartOf<T>(view: KeepAliveView<T>, card: (data: T) => React.ReactElement) {
  // Data is checked before the error, so a list that is already held stays on screen even if the
  // state also carries an error.
  if (view.data !== undefined) return card(view.data);
  return view.error === null ? <ChartPlaceholder /> : null;
}

export function RoeChart({ pammId }: { pammId: number }) {
  return chartOf(usePammRoeChart(pammId), (records) => (
    <RoeChartCard records={records} pammId={pammId} />
  ));
}

/**
 * The coin id comes from the caller, so this chart does not wait for the strategy detail as the
 * transactions chart does.
 */
export function EquityChart({ pammId, collateralId }: { pammId: number; collateralId: number }) {
  return chartOf(usePammEquityChart(pammId), (records) => (
    <EquityChartCard records={records} collateralId={collateralId} />
  ));
}

export function RoeDailyChart({ pammId }: { pammId: number }) {
  return chartOf(usePammRoeDailyChart(pammId), (records) => (
    <DailyRoeChartCard records={records} />
  ));
}

export function InvestorsChart({ pammId }: { pammId: number }) {
  return chartOf(usePammInvestorsChart(pammId), (records) => (
    <FollowersChartCard records={records} />
  ));
}

/**
 * The movement of funds at the USD price of the strategy's coin (1 when the registry lacks
 * it). Its request is built on every render, equal by value within one day.
 */
export function TransactionsChart({ pammId, name }: { pammId: number; name: string }) {
  // All three hooks run before the first return, since React needs the same hooks in the same
  // order on every render.
  const detail = usePammDetail(pammId);
  const movement = usePammTransactionsChart(pammTransactionsChartRequest(pammId, name));
  const registry = useAtomValue(collateralsNotifierProvider, { store: appStore });
  // Without the detail the coin is unknown and no rate can be chosen, so the records are not shown
  // even if they have already arrived.
  if (detail.data === undefined) return detail.error === null ? <ChartPlaceholder /> : null;
  if (movement.data === undefined) return <ChartPlaceholder />;
  const price = registry.getCollateralById(detail.data.collateralId)?.dynamicMultiplier;
  // The price is turned into a plain number by way of its text form. An unknown coin makes the
  // price undefined, and the rate of 1 then leaves amounts as they are in the coin.
  const rate = price === undefined ? 1 : Number(price.toString());
  return <TransactionsChartCard records={movement.data} rate={rate} />;
}
