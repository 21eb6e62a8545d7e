import { memo, useId } from 'react';
import Svg, { G } from 'react-native-svg';

import { chartCalmColor, chartRiseColor, type ChartSpot } from '@/utils/chart_card_formatter';
import { useScale } from '@/ui/theme/scale';
import { LtrView } from '@/ui/widgets/containers/ltr_view';
import { ChartCurve, FadeInMask } from './chart_paint';
import { linearScale } from './linear_scale';
import { swatch } from '@/providers/theme/app_palette';
import { argbWithOpacity } from '@/ui/theme/argb';
import { lookColours } from '@/ui/theme/look_colours';

export interface TraderChartSmallProps {
  rising: boolean;
  spots: readonly ChartSpot[];
}

/**
 * The small ROE line of a trader card: no axes, the range fitted to the spots. Spots at one
 * value lie along the bottom edge; fewer than two draw nothing.
 */
export const TraderChartSmall = memo(function TraderChartSmall({
  rising,
  spots,
}: TraderChartSmallProps) {
  const s = useScale();
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  const width = s.w(200);
  const height = s.h(70.1);
  const ys = spots.map((spot) => spot.y);
  const low = Math.min(...ys);
  const high = Math.max(...ys);
  const y = linearScale(high > low ? [low, high] : [low, low + 1], [height - 1, 1]);
  const x = linearScale([0, Math.max(1, spots.length - 1)], [0, width]);
  const color = rising ? chartRiseColor : chartCalmColor;
  return (
    // The line repeats the ROE printed beside it: screen readers skip the picture.
    <LtrView testID="trader-chart-small" pointerEvents="none" aria-hidden style={{ width, height }}>
      <Svg width={width} height={height}>
        <FadeInMask id={id} width={width} height={height} />
        <G mask={`url(#${id}-mask)`}>
          <ChartCurve
            id={`${id}s`}
            series={{
              spots: [...spots],
              color,
              smoothness: 0.35,
              strokeWidth: 1,
              fillTop: rising
                ? argbWithOpacity(swatch.positive, 0.2)
                : argbWithOpacity(lookColours.pureWhite, 0.2),
              fillBottom: rising
                ? argbWithOpacity(swatch.positive, 0)
                : argbWithOpacity(lookColours.pureWhite, 0),
              glow: rising ? { color: chartRiseColor, blur: 16 } : undefined,
            }}
            x={x}
            y={y}
            width={width}
            height={height}
            glow={rising}
            roundCaps
          />
        </G>
      </Svg>
    </LtrView>
  );
});
