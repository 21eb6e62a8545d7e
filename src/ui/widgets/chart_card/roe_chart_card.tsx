/*
 * Draws an ROE line chart with a period switch in its title. The chosen period lives in a shared
 * atom keyed by the strategy id, not in the component, so a tap writes the atom and the new value
 * comes back through a render that rebuilds series, total and switch position together.
 */
import { useAtom } from 'jotai';

import { roeSeries, roeTotal } from '@/features/charts/models/chart_series';
import type { RoeChartModel } from '@/features/charts/models/roe_chart_model';
import { TraderChartModel } from '@/features/charts/models/trader_chart_model';
import { pammRoeChartDateFilterProvider } from '@/features/pamm/providers/pamm_roe_chart_provider';
import { chartDateTypeMembers, ChartType, TraderChartValueFormatType } from '@/models/enums';
import { appStore } from '@/providers/store';
import { useScale } from '@/ui/theme/scale';
import { SlidingSegmentedControl } from '../segmented/sliding_segmented_control';
import { ChartCard, useChartTexts } from './chart_card';

/** The period choices, in the order of `ChartDateType`; shown as they are. */
export const roePeriodLabels = ['1D', '1W', '1M', 'ALL'] as const;

/** The strategy's ROE over the period its switch picks (a week at first). */
export function RoeChartCard({
  records,
  pammId,
}: {
  records: readonly RoeChartModel[];
  pammId: number;
}) {
  const t = useChartTexts();
  const s = useScale();
  const [period, setPeriod] = useAtom(pammRoeChartDateFilterProvider(pammId), { store: appStore });
  // The total is later taken from this series and not from the raw records, so it covers the same
  // period as the line.
  const series = roeSeries(records, period);
  const model = new TraderChartModel(ChartType.line, period, series);
  // Labels and enum members are matched by position: choosing '1M' reports index 2, and
  // `chartDateTypeMembers[2]` is stored. An index outside the list keeps the current period.
  const selected = chartDateTypeMembers.indexOf(period);
  return (
    <ChartCard
      testID="roe-chart-card"
      total={roeTotal(series)}
      title={t('pammDetailScreen.ROE')}
      format={TraderChartValueFormatType.percent}
      model={model}
      titleAction={() => (
        <SlidingSegmentedControl
          testID="roe-period-switch"
          labels={roePeriodLabels}
          initialValue={selected}
          selectedIndex={selected}
          width={s.w(140)}
          onValueChanged={(i) => setPeriod(chartDateTypeMembers[i] ?? period)}
        />
      )}
      widenDown
      widenUp
    />
  );
}
