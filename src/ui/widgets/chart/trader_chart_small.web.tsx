import { memo, useId } from 'react';

import { argbToCss, argbWithOpacity, type Argb } from '@/ui/theme/argb';
import { lookColours } from '@/ui/theme/look_colours';
import { LtrView } from '@/ui/widgets/containers/ltr_view';
import {
  smallChartGlow,
  smallChartLook,
  useSmallChart,
  type TraderChartSmallProps,
} from './small_chart_look';

export type { TraderChartSmallProps } from './small_chart_look';

// A stop's colour carries its own opacity (the page's SVG reads rgba stop colours).
const css = (argb: Argb) => argbToCss(argb);
const white = argbToCss(lookColours.pureWhite);

/**
 * The browser's small ROE line: the same drawing as on the phones, written as the page's own
 * SVG elements (a dozen nodes per card, none of them a component of its own), so a list cell
 * reused for another strategy only sets new path data.
 */
export const TraderChartSmall = memo(function TraderChartSmall(props: TraderChartSmallProps) {
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  const { width, height, shape } = useSmallChart(props);
  const look = smallChartLook(props.rising);
  return (
    // The line repeats the ROE printed beside it: screen readers skip the picture.
    <LtrView testID="trader-chart-small" pointerEvents="none" aria-hidden style={{ width, height }}>
      <svg width={width} height={height} style={{ display: 'block' }}>
        <defs>
          <linearGradient
            id={`${id}-fade`}
            x1="0"
            y1="0"
            x2={width}
            y2="0"
            gradientUnits="userSpaceOnUse"
          >
            <stop offset="0" stopColor={white} stopOpacity={0} />
            <stop offset="0.2" stopColor={white} stopOpacity={1} />
          </linearGradient>
          <mask
            id={`${id}-mask`}
            x="0"
            y="0"
            width={width}
            height={height}
            maskUnits="userSpaceOnUse"
          >
            <rect x="0" y="0" width={width} height={height} fill={`url(#${id}-fade)`} />
          </mask>
          <linearGradient
            id={`${id}-stroke`}
            x1="0"
            y1="0"
            x2={width}
            y2="0"
            gradientUnits="userSpaceOnUse"
          >
            <stop offset="0" stopColor={css(argbWithOpacity(look.color, 0))} />
            <stop offset="0.1" stopColor={css(look.color)} />
          </linearGradient>
          <linearGradient
            id={`${id}-fill`}
            x1="0"
            y1="0"
            x2="0"
            y2={height}
            gradientUnits="userSpaceOnUse"
          >
            <stop offset="0.024" stopColor={css(look.fillTop)} />
            <stop offset="1" stopColor={css(look.fillBottom)} />
          </linearGradient>
        </defs>
        <g mask={`url(#${id}-mask)`}>
          {shape.dot ? (
            <circle cx={shape.dot.x} cy={shape.dot.y} r={2} fill={css(look.color)} />
          ) : null}
          {shape.area ? <path d={shape.area} fill={`url(#${id}-fill)`} /> : null}
          {shape.line && look.glow !== null ? (
            <path
              d={shape.line}
              fill="none"
              stroke={css(look.glow)}
              strokeOpacity={smallChartGlow.opacity}
              strokeWidth={smallChartGlow.width}
              strokeLinecap="round"
            />
          ) : null}
          {shape.line ? (
            <path
              d={shape.line}
              fill="none"
              stroke={`url(#${id}-stroke)`}
              strokeWidth={1}
              strokeLinecap="round"
            />
          ) : null}
        </g>
      </svg>
    </LtrView>
  );
});
