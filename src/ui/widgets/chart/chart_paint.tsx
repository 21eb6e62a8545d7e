import Animated from 'react-native-reanimated';
import { Circle, Defs, G, LinearGradient, Mask, Path, Rect, Stop } from 'react-native-svg';

import type { LineSeriesData } from '@/utils/chart_card_formatter';
import { argbOpaque, argbToCss, type Argb } from '@/ui/theme/argb';
import { useCurveMotion } from './use_curve_motion';
import { lookColours } from '@/ui/theme/look_colours';

const AnimatedPath = Animated.createAnimatedComponent(Path);

function opacityOf(argb: Argb): number {
  return ((argb >>> 24) & 0xff) / 255;
}

function rgbOf(argb: Argb): string {
  return argbToCss(argbOpaque(argb));
}

/** The gradient stop of an ARGB colour. */
export function ArgbStop({ offset, color }: { offset: string; color: Argb }) {
  return <Stop offset={offset} stopColor={rgbOf(color)} stopOpacity={opacityOf(color)} />;
}

/**
 * The two gradients a line chart paints with: `<id>-stroke` brings the line in from clear at
 * the start, `<id>-fill` shades the area under it from top to bottom.
 */
export function LineAreaGradients(props: {
  id: string;
  width: number;
  height: number;
  color: Argb;
  fillTop: Argb;
  fillBottom: Argb;
}) {
  const { id, width, height, color } = props;
  return (
    <Defs>
      <LinearGradient
        id={`${id}-stroke`}
        x1="0"
        y1="0"
        x2={width}
        y2="0"
        gradientUnits="userSpaceOnUse"
      >
        <ArgbStop offset="0" color={color & 0xffffff} />
        <ArgbStop offset="0.1" color={color} />
        <ArgbStop offset="1" color={color} />
      </LinearGradient>
      <LinearGradient
        id={`${id}-fill`}
        x1="0"
        y1="0"
        x2="0"
        y2={height}
        gradientUnits="userSpaceOnUse"
      >
        <ArgbStop offset="0.024" color={props.fillTop} />
        <ArgbStop offset="1" color={props.fillBottom} />
      </LinearGradient>
    </Defs>
  );
}

interface CurveProps {
  id: string;
  series: LineSeriesData;
  x: (value: number) => number;
  y: (value: number) => number;
  width: number;
  height: number;
  /** The glow is drawn only when set (the small chart has none unless rising). */
  glow: boolean;
  roundCaps?: boolean;
}

/**
 * One curved series: monotone between its points (never past them), a stroke that fades in
 * over the first tenth of the width, a fill that fades out downwards, and an optional glow.
 */
export function ChartCurve(props: CurveProps) {
  const { series, x, y } = props;
  const [only] = series.spots;
  if (series.spots.length === 1 && only) {
    // One point has no line to draw; a dot shows where it is.
    return <Circle cx={x(only.x)} cy={y(only.y)} r={2} fill={rgbOf(series.color)} />;
  }
  if (series.spots.length < 2) return null;
  return <MovingCurve {...props} />;
}

/** A curve of two or more points; new data moves it into place (see `useCurveMotion`). */
function MovingCurve({ id, series, x, y, width, height, glow, roundCaps }: CurveProps) {
  const motion = useCurveMotion(
    { xs: series.spots.map((spot) => x(spot.x)), ys: series.spots.map((spot) => y(spot.y)) },
    height,
  );
  return (
    <G>
      <LineAreaGradients
        id={id}
        width={width}
        height={height}
        color={series.color}
        fillTop={series.fillTop}
        fillBottom={series.fillBottom}
      />
      <AnimatedPath d={motion.areaPath} animatedProps={motion.area} fill={`url(#${id}-fill)`} />
      {glow && series.glow ? (
        <AnimatedPath
          d={motion.linePath}
          animatedProps={motion.line}
          fill="none"
          stroke={rgbOf(series.glow.color)}
          strokeOpacity={0.18}
          strokeWidth={series.glow.blur / 3}
          strokeLinecap="round"
        />
      ) : null}
      <AnimatedPath
        d={motion.linePath}
        animatedProps={motion.line}
        fill="none"
        stroke={`url(#${id}-stroke)`}
        strokeWidth={series.strokeWidth}
        strokeLinecap={roundCaps ? 'round' : 'butt'}
      />
    </G>
  );
}

/** A mask that fades whatever it covers in over the first fifth of the width. */
export function FadeInMask({ id, width, height }: { id: string; width: number; height: number }) {
  return (
    <Defs>
      <LinearGradient
        id={`${id}-fade`}
        x1="0"
        y1="0"
        x2={width}
        y2="0"
        gradientUnits="userSpaceOnUse"
      >
        <Stop offset="0" stopColor={argbToCss(lookColours.pureWhite)} stopOpacity={0} />
        <Stop offset="0.2" stopColor={argbToCss(lookColours.pureWhite)} stopOpacity={1} />
        <Stop offset="1" stopColor={argbToCss(lookColours.pureWhite)} stopOpacity={1} />
      </LinearGradient>
      <Mask id={`${id}-mask`} x="0" y="0" width={width} height={height} maskUnits="userSpaceOnUse">
        <Rect x="0" y="0" width={width} height={height} fill={`url(#${id}-fade)`} />
      </Mask>
    </Defs>
  );
}
