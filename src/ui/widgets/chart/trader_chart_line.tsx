import type { TraderChartModel } from '@/features/charts/models/trader_chart_model';
import { ChartByName, type TraderChartValueFormatType } from '@/models/enums';
import { TraderChartFormatter as F } from '@/utils/chart_card_formatter';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { bottomTitleOf } from './bottom_titles';
import { roundAxis } from './chart_geometry';
import { ChartLine } from './chart_line';

export interface TraderChartLineProps {
  format: TraderChartValueFormatType;
  model: TraderChartModel;
  /** Series without a colour are drawn green. */
  rising: boolean;
  height: number;
  widenDown: boolean;
  widenUp: boolean;
  seriesName?: ChartByName;
}

/** The axis of a card's line chart: range, interval and widening, before any drawing. */
export function traderChartLineAxis(
  model: TraderChartModel,
  widenDown: boolean,
  widenUp: boolean,
  seriesName?: ChartByName,
) {
  let { min, max } = F.getMinMax(model);
  let interval = F.getChartLineInterval(model.isIntegerData, max, min);
  if (seriesName === ChartByName.followers) interval = max - min > 6 ? (max - min) / 6 : 1;
  if (widenUp) max += 1.7 * interval;
  if (widenDown) min -= interval;
  if (interval === 0) return { min, max, interval };
  // A third of the range is seldom a round number: the grid stands on round values instead,
  // at equal steps, with the axis ends outside the curve.
  return roundAxis(min, max, interval, model.isIntegerData);
}

/** The line chart of a chart card. */
export function TraderChartLine(props: TraderChartLineProps) {
  const s = useScale();
  const styles = useTextStyles();
  const { model, format } = props;
  const { min, max, interval } = traderChartLineAxis(
    model,
    props.widenDown,
    props.widenUp,
    props.seriesName,
  );
  const clipped = F.getRightTitlesClippedType(max, min);
  const reserved = F.getReservedSizeRight(clipped, styles.text_s11_w400, max, min, format);
  return (
    <ChartLine
      testID="trader-chart-line"
      height={props.height}
      minY={min}
      maxY={max}
      reservedRight={reserved / s.widthFactor}
      hInterval={interval === 0 ? undefined : interval}
      vInterval={F.getIntervalX(model, model.dateType)}
      lines={F.getLineBarsData(model, props.rising)}
      showHLine={() => true}
      rightTitle={(value) => F.formatTitle(value, format, clipped)}
      bottomTitle={(x, meta) => bottomTitleOf(model, x, meta, s.w(19.8))}
    />
  );
}
