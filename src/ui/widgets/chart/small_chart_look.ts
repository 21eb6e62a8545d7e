import { useMemo } from 'react';

import { chartCalmColor, chartRiseColor, type ChartSpot } from '@/utils/chart_card_formatter';
import { swatch } from '@/providers/theme/app_palette';
import { argbWithOpacity, type Argb } from '@/ui/theme/argb';
import { lookColours } from '@/ui/theme/look_colours';
import { useScale } from '@/ui/theme/scale';
import { smallChartPoints, smallChartShape, type SmallChartShape } from './small_chart_geometry';
import { useSmallChartMotion } from './use_small_chart_motion';

export interface TraderChartSmallProps {
  rising: boolean;
  spots: readonly ChartSpot[];
  /**
   * What the spots belong to (a strategy): new spots of the same series move into place, while
   * a cell reused for another series draws it at once.
   */
  series?: unknown;
}

/** Colours of the small chart: a green rise with its glow, else the calm blue over white. */
export interface SmallChartLook {
  color: Argb;
  fillTop: Argb;
  fillBottom: Argb;
  glow: Argb | null;
}

export function smallChartLook(rising: boolean): SmallChartLook {
  return rising
    ? {
        color: chartRiseColor,
        fillTop: argbWithOpacity(swatch.positive, 0.2),
        fillBottom: argbWithOpacity(swatch.positive, 0),
        glow: chartRiseColor,
      }
    : {
        color: chartCalmColor,
        fillTop: argbWithOpacity(lookColours.pureWhite, 0.2),
        fillBottom: argbWithOpacity(lookColours.pureWhite, 0),
        glow: null,
      };
}

/** The glow is a wide faint stroke under the line: blur radius 16 drawn as 16 / 3 units. */
export const smallChartGlow = { width: 16 / 3, opacity: 0.18 };

/** The box (200 x 70.1 design units) and the shape drawn in it. */
export function useSmallChart({ spots, series }: TraderChartSmallProps): {
  width: number;
  height: number;
  shape: SmallChartShape;
} {
  const s = useScale();
  const width = s.w(200);
  const height = s.h(70.1);
  const target = useMemo(() => smallChartPoints(spots, width, height), [spots, width, height]);
  const points = useSmallChartMotion(target, series);
  const shape = useMemo(() => smallChartShape(points, height), [points, height]);
  return { width, height, shape };
}
