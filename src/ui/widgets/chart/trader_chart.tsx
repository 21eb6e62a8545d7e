import type { TraderChartModel } from '@/features/charts/models/trader_chart_model';
import type { TraderChartValueFormatType } from '@/models/enums';
import { TraderChartFormatter as F } from '@/utils/chart_card_formatter';
import type { Argb } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { bottomTitleOf } from './bottom_titles';
import { titleColor as defaultTitleColor } from './chart_frame';
import { sameAt2 } from './chart_geometry';
import { ChartLine } from './chart_line';

export interface TraderChartProps {
  format: TraderChartValueFormatType;
  model: TraderChartModel;
  rising: boolean;
  height: number;
  titleColor?: Argb;
}

/** The axis of the customer's equity line and its grid and title rules. */
export function traderChartAxis(model: TraderChartModel) {
  const { min, max } = F.getMinMax(model);
  const interval = F.getSingleEquityChartInterval(model.isIntegerData, max, min);
  const axisMax = F.getMaxYByInterval(interval, max);
  return {
    min,
    max,
    interval,
    axisMax,
    /** A grid line at v: at the ends of the data, or at least one interval away from both. */
    showHLine: (v: number) =>
      sameAt2(v, min) || sameAt2(v, max) ? true : !(max - v < interval || v - min < interval),
    /** A right title at v: empty near the axis ends unless it stands on one. */
    showTitle: (v: number) =>
      sameAt2(v, min) || sameAt2(v, axisMax) || !(axisMax - v < interval || v - min < interval),
  };
}

/** The customer's own equity in a strategy (the Stats tab), without a frame. */
export function TraderChart(props: TraderChartProps) {
  const s = useScale();
  const styles = useTextStyles();
  const { model, format } = props;
  const { min, interval, axisMax, showHLine, showTitle } = traderChartAxis(model);
  const clipped = F.getRightTitlesClippedType(axisMax, min);
  const reserved = F.getReservedSizeRight(clipped, styles.text_s11_w400, axisMax, min, format);
  return (
    <ChartLine
      testID="trader-chart"
      height={props.height}
      minY={min}
      maxY={axisMax}
      reservedRight={reserved / s.widthFactor}
      hInterval={interval}
      vInterval={F.getIntervalX(model, model.dateType)}
      lines={F.getLineBarsData(model, props.rising)}
      showHLine={showHLine}
      titleColor={props.titleColor ?? defaultTitleColor}
      rightTitle={(value) => (showTitle(value) ? F.formatTitle(value, format, clipped) : '')}
      bottomTitle={(x, meta) => bottomTitleOf(model, x, meta, s.w(19.8))}
    />
  );
}
