/*
 * Turns a chart model into the props of a bar chart. The axis is worked out first, because the
 * title format, the width reserved for titles and the grid all depend on its interval and ends.
 * The formatter supplies the numbers and texts, and this code only puts them in order.
 */
import type { TraderChartModel } from '@/features/charts/models/trader_chart_model';
import type { TraderChartValueFormatType } from '@/models/enums';
import { TraderChartFormatter as F } from '@/utils/chart_card_formatter';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { bottomTitleOf } from './bottom_titles';
import { ChartBar } from './chart_bar';

export interface TraderChartBarsProps {
  format: TraderChartValueFormatType;
  model: TraderChartModel;
  height: number;
}

/** The axis of a card's bar chart: ends rounded to the interval. */
export function traderChartBarsAxis(model: TraderChartModel) {
  const { min, max } = F.getMinMax(model);
  // The interval comes from the raw range and must be known before either end can be rounded to
  // it.
  const interval = F.getChartBarInterval(model.isIntegerData, max, min);
  return {
    min,
    interval,
    axisMin: F.getMinYByInterval(interval, min),
    axisMax: F.getMaxYByInterval(interval, max),
  };
}

/** The bar chart of a chart card. */
export function TraderChartBars({ format, model, height }: TraderChartBarsProps) {
  const s = useScale();
  const styles = useTextStyles();
  const { min, interval, axisMin, axisMax } = traderChartBarsAxis(model);
  const clipped = F.getRightTitlesClippedType(axisMax, min);
  // The width is measured with the same clipping, text style and format as the titles, so a change
  // to one of them belongs in both places.
  const reserved = F.getReservedSizeRight(clipped, styles.text_s11_w400, axisMax, min, format);
  // When the formatter returns no groups, the chart gets an empty list and keeps its axis.
  return (
    <ChartBar
      testID="trader-chart-bars"
      height={height}
      minY={axisMin}
      maxY={axisMax}
      reservedRight={reserved / s.widthFactor}
      hInterval={interval}
      groups={F.getBarGroups(model) ?? []}
      rightTitle={(value) => F.formatTitle(value, format, clipped)}
      bottomTitle={(x, meta) => bottomTitleOf(model, x, meta, s.w(10))}
    />
  );
}
