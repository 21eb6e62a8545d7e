import type { TraderChartModel } from '@/features/charts/models/trader_chart_model';
import type { TraderChartValueFormatType } from '@/models/enums';
import { TraderChartFormatter as F } from '@/utils/chart_card_formatter';
import type { Argb } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { bottomTitleOf } from './bottom_titles';
import { titleColor as defaultTitleColor } from './chart_frame';
import { roundAxis } from './chart_geometry';
import { ChartLine } from './chart_line';

export interface TraderChartProps {
  format: TraderChartValueFormatType;
  model: TraderChartModel;
  rising: boolean;
  height: number;
  titleColor?: Argb;
}

/** The axis of the customer's equity line. */
export function traderChartAxis(model: TraderChartModel) {
  const { min: dataMin, max } = F.getMinMax(model);
  const interval = F.getSingleEquityChartInterval(model.isIntegerData, max, dataMin);
  const axisMax = F.getMaxYByInterval(interval, max);
  // The bottom moves down to a multiple of the interval as the top moves up to one: every
  // line and title then stands on a round value, at equal steps, none crowding an end.
  const min = roundAxis(dataMin, axisMax, interval).min;
  return {
    min,
    max,
    interval,
    axisMax,
  };
}

/** The customer's own equity in a strategy (the Stats tab), without a frame. */
export function TraderChart(props: TraderChartProps) {
  const s = useScale();
  const styles = useTextStyles();
  const { model, format } = props;
  const { min, interval, axisMax } = traderChartAxis(model);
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
      showHLine={() => true}
      titleColor={props.titleColor ?? defaultTitleColor}
      rightTitle={(value) => F.formatTitle(value, format, clipped)}
      bottomTitle={(x, meta) => bottomTitleOf(model, x, meta, s.w(19.8))}
    />
  );
}
