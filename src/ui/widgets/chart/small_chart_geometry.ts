import type { ChartSpot } from '@/utils/chart_card_formatter';
import { monotoneArea, monotonePath } from './curve_path';
import { linearScale } from './linear_scale';
import type { Points } from './curve_points';

/** The drawn shape of the small chart: its line, the area under it, or a lone dot. */
export interface SmallChartShape {
  line: string;
  area: string;
  dot: { x: number; y: number } | null;
}

/**
 * The spots scaled into a `width` x `height` box: x from the first spot to the last across
 * the width, y fitted to the spots' range (1 unit in from the edges). Spots at one value lie
 * along the bottom edge.
 */
export function smallChartPoints(
  spots: readonly ChartSpot[],
  width: number,
  height: number,
): Points {
  let low = Infinity;
  let high = -Infinity;
  for (const spot of spots) {
    low = Math.min(low, spot.y);
    high = Math.max(high, spot.y);
  }
  const y = linearScale(high > low ? [low, high] : [low, low + 1], [height - 1, 1]);
  const x = linearScale([0, Math.max(1, spots.length - 1)], [0, width]);
  return { xs: spots.map((spot) => x(spot.x)), ys: spots.map((spot) => y(spot.y)) };
}

/** The paths of the points; one point is a dot, none draws nothing. */
export function smallChartShape(points: Points, height: number): SmallChartShape {
  const count = Math.min(points.xs.length, points.ys.length);
  if (count === 0) return { line: '', area: '', dot: null };
  if (count === 1)
    return { line: '', area: '', dot: { x: points.xs[0] ?? 0, y: points.ys[0] ?? 0 } };
  return {
    line: monotonePath(points.xs, points.ys),
    area: monotoneArea(points.xs, points.ys, height),
    dot: null,
  };
}
