/*
 * Supplies the building blocks of the customer's statistics tab: the equity and ROE figures, the
 * equity chart, the history header with its filter count, and a spacer. The figures and the chart
 * each combine two queries and follow one pattern. They pick the first query still without a
 * value, show a placeholder while it loads and give way to nothing visible when it has failed. The
 * filter count reads atoms of the app store, so it follows the choice wherever that is changed.
 */
import { useAtomValue } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { usePammDetail } from '@/features/pamm/providers/pamm_detail_provider';
import {
  usePammInvestmentAnalyticChart,
  usePammInvestmentAnalyticChartEquity,
  usePammInvestmentAnalyticChartRoe,
} from '@/features/pamm/providers/pamm_investment_analytic_chart_provider';
import {
  pammTransactionsFiltersDateDirtyProvider,
  pammTransactionsFiltersStatusesProvider,
  pammTransactionsFiltersTypesProvider,
} from '@/features/pamm/providers/pamm_transactions_filters_provider';
import { appStore } from '@/providers/store';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { SingleEquityChart } from '@/ui/widgets/chart_card/single_equity_chart';
import { FormattedText } from '@/ui/widgets/messages/formatted_text';
import {
  ChartEquitySkeleton,
  PammDetailEquitySkeleton,
} from '@/ui/widgets/skeletons/strategy_skeletons';
import { swatch } from '@/providers/theme/app_palette';

/**
 * Colours are kept as ARGB numbers and go through `argbToCss` where a style needs them.
 */
const plain = swatch.textPrimary;
const rising = swatch.successGreen;

/** Green from zero up, the plain text colour below. */
export function figureColor(value: number): number {
  // Zero counts as rising, in step with the equity figure, which is asked to show zero with a
  // plus.
  return value >= 0 ? rising : plain;
}

/**
 * Writes the error from an effect, so a re-render with the same error object does not repeat the
 * line; a new error object writes a new one.
 */
function ConsoleLine({ error }: { error: Error }) {
  useEffect(() => {
    console.log(`e ${String(error)}`);
  }, [error]);
  return null;
}

/**
 * "My Equity" with the equity change and the ROE of the last eight days. The equity figure
 * is looked at first; a failure writes its console line and leaves the row empty.
 */
export function MyStatsFiguresRow({ pammId }: { pammId: number }) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  const equity = usePammInvestmentAnalyticChartEquity(pammId);
  const roe = usePammInvestmentAnalyticChartRoe(pammId);
  // Equity takes precedence: while it is missing, its state alone decides between placeholder and
  // failure. If the ROE fails first, the placeholder stays until the equity arrives, and then the
  // ROE's error is reported.
  const pending = equity.value === undefined ? equity : roe;
  // Compared with `undefined` because 0 is a valid figure; a plain truthiness test would leave a
  // customer with no change on the placeholder forever.
  if (equity.value === undefined || roe.value === undefined) {
    if (pending.error !== null) return <ConsoleLine error={pending.error} />;
    return <PammDetailEquitySkeleton />;
  }
  return (
    <View
      testID="my-stats-figures"
      style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: s.w(16) }}
    >
      <Text
        style={[styles.text_s16_w500, { color: argbToCss(plain), flex: 1 }]}
        numberOfLines={s.lines(1)}
      >
        {t('pammDetailScreen.My Equity')}
      </Text>
      <FormattedText
        testID="my-stats-equity"
        value={equity.value}
        clipped
        zeroWithPlus
        textStyle={{ ...styles.text_s16_w500, color: argbToCss(figureColor(equity.value)) }}
      />
      <View style={{ width: s.w(8) }} />
      <FormattedText
        testID="my-stats-roe"
        value={roe.value}
        percent
        zeroAsFixedPercent
        textStyle={{ ...styles.text_s12_w400, color: argbToCss(figureColor(roe.value)) }}
      />
    </View>
  );
}

/** The customer's equity chart; the detail is looked at first, then the series. */
export function MyStatsEquityChart({ pammId }: { pammId: number }) {
  const s = useScale();
  const detail = usePammDetail(pammId);
  const chart = usePammInvestmentAnalyticChart(pammId);
  // The chart needs the detail for the coin its values are in, so a missing detail decides first
  // and the series is considered after it.
  const pending = detail.data === undefined ? detail : chart;
  if (detail.data === undefined || chart.data === undefined) {
    // A failure removes the chart without a console line, unlike the figures row.
    return pending.error !== null ? null : <ChartEquitySkeleton />;
  }
  return (
    <View testID="my-stats-chart" style={{ paddingHorizontal: s.w(16) }}>
      <SingleEquityChart
        records={chart.data.profitByDayList}
        collateralId={detail.data.collateralId}
      />
    </View>
  );
}

/** The number of chosen filter groups (statuses, kinds, dates), each part watched alone. */
export function useActiveHistoryFilterCount(): number {
  // The three atoms are read unconditionally, before the sum, because hooks must run in the same
  // order on each render.
  const statuses = useAtomValue(pammTransactionsFiltersStatusesProvider, { store: appStore });
  const types = useAtomValue(pammTransactionsFiltersTypesProvider, { store: appStore });
  const dateDirty = useAtomValue(pammTransactionsFiltersDateDirtyProvider, { store: appStore });
  // Counts groups, not the choices inside them: three statuses and a changed date with no kinds
  // chosen give 1 + 0 + 1 = 2. A group counts as unused when it is `undefined`, so a defined but
  // empty selection would still add one.
  return (statuses !== undefined ? 1 : 0) + (types !== undefined ? 1 : 0) + (dateDirty ? 1 : 0);
}

/** "History" with the flavour's filter button at the end. */
export function MyStatsHistoryHeader({ filterButton }: { filterButton: ReactNode }) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  // The title takes the free width through `flex: 1`, which pushes the caller's button to the end
  // of the row in either writing direction.
  return (
    <View
      testID="my-stats-history-header"
      style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: s.w(16) }}
    >
      <Text style={[styles.text_s16_w500, { color: argbToCss(plain), flex: 1 }]}>
        {t('History')}
      </Text>
      {filterButton}
    </View>
  );
}

export function Gap() {
  const s = useScale();
  return <View style={{ height: s.h(16) }} />;
}
