/*
 * Draws one or more line series by handing `ChartFrame` the axis settings and a `plot` callback.
 * The frame works out the scales from its measured width and calls back with them, and each series
 * becomes a `ChartCurve` whose id joins the frame's id and its index, keeping gradient ids apart.
 */
import type { LineSeriesData } from '@/utils/chart_card_formatter';
import { ChartFrame, type AxisMeta, type BottomTitle } from './chart_frame';
import { ChartCurve } from './chart_paint';

export interface ChartLineProps {
  height: number;
  minY: number;
  maxY: number;
  reservedRight: number;
  bottomTitle: (x: number, meta: AxisMeta) => BottomTitle;
  rightTitle: (value: number, meta: AxisMeta) => string;
  /**
   * Without it, grid values fall only on `minY` and `maxY`.
   */
  hInterval?: number;
  vInterval: number;
  lines: LineSeriesData[];
  /**
   * Filters grid lines only; right titles are still asked for at each value.
   */
  showHLine: (value: number) => boolean;
  titleColor?: number;
  testID?: string;
}

/** The line frame: dashed vertical grid, solid horizontal grid by the rule, curved series. */
export function ChartLine(props: ChartLineProps) {
  // The longest series sets the axis; no lines, or only empty ones, give 0 instead of -1 or
  // -Infinity.
  const maxX = Math.max(0, ...props.lines.map((l) => l.spots.length - 1));
  return (
    <ChartFrame
      testID={props.testID}
      height={props.height}
      minY={props.minY}
      maxY={props.maxY}
      reservedRight={props.reservedRight}
      maxX={maxX}
      hInterval={props.hInterval}
      vInterval={props.vInterval}
      dashedVertical
      showHLine={props.showHLine}
      rightTitle={props.rightTitle}
      bottomTitle={props.bottomTitle}
      titleColor={props.titleColor}
      plot={({ x, y, width, height }, id) =>
        props.lines.map((series, i) => (
          <ChartCurve
            key={i}
            id={`${id}l${i}`}
            series={series}
            x={x}
            y={y}
            width={width}
            height={height}
            glow
          />
        ))
      }
    />
  );
}
