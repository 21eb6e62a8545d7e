import { useStore } from 'jotai';

import { singleEquitySeries } from '@/features/charts/models/chart_series';
import type { SingleEquityChartModel } from '@/features/charts/models/single_equity_chart_model';
import { TraderChartModel } from '@/features/charts/models/trader_chart_model';
import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import { ChartDateType, ChartType, TraderChartValueFormatType } from '@/models/enums';
import { appStore } from '@/providers/store';
import { useScale } from '@/ui/theme/scale';
import { TraderChart } from '../chart/trader_chart';
import { EmptyData } from '../messages/messages';
import { swatch } from '@/providers/theme/app_palette';

/**
 * The customer's own equity in a strategy, oldest first, in USD where the coin is known. The
 * registry is read while building, not watched. An empty series shows the empty view.
 */
export function SingleEquityChart({
  collateralId,
  records,
}: {
  collateralId: number;
  /** Newest first, as the analytics answer comes. */
  records: readonly SingleEquityChartModel[];
}) {
  const s = useScale();
  const store = useStore({ store: appStore });
  if (records.length === 0) return <EmptyData height={s.h(183)} />;
  const series = singleEquitySeries(records, () => {
    const price = store
      .get(collateralsNotifierProvider)
      .getCollateralById(collateralId)?.dynamicMultiplier;
    return price === undefined ? undefined : Number(price.toString());
  });
  const model = new TraderChartModel(ChartType.line, ChartDateType.month, [series[0]!], false, 6);
  return (
    <TraderChart
      format={TraderChartValueFormatType.usd}
      model={model}
      rising={(records[0]?.equity ?? 0) > 0}
      height={183}
      titleColor={swatch.textSecondary}
    />
  );
}
