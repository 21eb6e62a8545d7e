import { memo, useId } from 'react';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { argbToCss } from '@/ui/theme/argb';
import { LtrView } from '@/ui/widgets/containers/ltr_view';
import { FadeInMask, LineAreaGradients } from './chart_paint';
import {
  smallChartGlow,
  smallChartLook,
  useSmallChart,
  type TraderChartSmallProps,
} from './small_chart_look';

export type { TraderChartSmallProps } from './small_chart_look';

/**
 * The small ROE line of a trader card: no axes, the range fitted to the spots. Spots at one
 * value lie along the bottom edge; one spot is a dot, none draws nothing. The paths are
 * worked out once per set of spots: nothing animates while they stay.
 */
export const TraderChartSmall = memo(function TraderChartSmall(props: TraderChartSmallProps) {
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  const { width, height, shape } = useSmallChart(props);
  const look = smallChartLook(props.rising);
  return (
    // The line repeats the ROE printed beside it: screen readers skip the picture.
    <LtrView testID="trader-chart-small" pointerEvents="none" aria-hidden style={{ width, height }}>
      <Svg width={width} height={height}>
        <FadeInMask id={id} width={width} height={height} />
        <G mask={`url(#${id}-mask)`}>
          {shape.dot ? (
            <Circle cx={shape.dot.x} cy={shape.dot.y} r={2} fill={argbToCss(look.color)} />
          ) : null}
          {shape.line ? (
            <>
              <LineAreaGradients
                id={id}
                width={width}
                height={height}
                color={look.color}
                fillTop={look.fillTop}
                fillBottom={look.fillBottom}
              />
              <Path d={shape.area} fill={`url(#${id}-fill)`} />
              {look.glow !== null ? (
                <Path
                  d={shape.line}
                  fill="none"
                  stroke={argbToCss(look.glow)}
                  strokeOpacity={smallChartGlow.opacity}
                  strokeWidth={smallChartGlow.width}
                  strokeLinecap="round"
                />
              ) : null}
              <Path
                d={shape.line}
                fill="none"
                stroke={`url(#${id}-stroke)`}
                strokeWidth={1}
                strokeLinecap="round"
              />
            </>
          ) : null}
        </G>
      </Svg>
    </LtrView>
  );
});
