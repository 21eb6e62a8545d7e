import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { bandLeft, sweepPeriodMs } from './sweep_band';
import { ShimmerFill, SweepFrame, SweepScope } from './sweep_fill';
import { SweepPainterContext, useSweepPainter, type SweepPainter } from './sweep_painter';
import { lookColours } from '@/ui/theme/look_colours';
import { argbToCss } from '@/ui/theme/argb';

export { bandLeft, ShimmerFill, sweepPeriodMs };

/** The point of the current sweep after `elapsedMs` of animation. */
export function sweepPoint(elapsedMs: number): number {
  return (elapsedMs % sweepPeriodMs) / sweepPeriodMs;
}

/** Whether the calling view lies inside a `SkeletonContainer` (and so paints the sweep). */
export function useInSkeleton(): boolean {
  return useSweepPainter() !== null;
}

/** The placeholders of one screen part: the containers inside share their sweep. */
export function SkeletonScope({ children }: { children?: ReactNode }) {
  return <SweepScope>{children}</SweepScope>;
}

/**
 * Shows its child through the sweeping gradient: every bar and blur card inside paints its
 * own slice of one band laid across the container, so no masked view is needed (a mask would
 * be drawn unmasked on the web). The band is measured on the container's width.
 */
export function SkeletonContainer({
  children,
  style,
}: {
  children?: ReactNode;
  /** Layout of the container's box (stretching, flex). */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <SweepScope>
      <SweepFrame style={style}>
        <SweepPainterContext.Provider value={painter}>{children}</SweepPainterContext.Provider>
      </SweepFrame>
    </SweepScope>
  );
}

/**
 * A rounded bar. Width and height are logical pixels the caller has scaled; the radius is
 * not scaled. Inside a `SkeletonContainer` it shows the sweep; outside it is opaque black.
 */
export function TextSkeleton({
  width,
  height,
  radius = 16,
}: {
  width: number;
  height: number;
  radius?: number;
}) {
  const inSkeleton = useInSkeleton();
  return (
    <View
      testID="text-skeleton"
      style={{
        width,
        height,
        borderRadius: radius,
        overflow: 'hidden',
        backgroundColor: inSkeleton ? undefined : argbToCss(lookColours.black),
      }}
    >
      {inSkeleton ? <ShimmerFill /> : null}
    </View>
  );
}

const painter: SweepPainter = { paint: (opacity) => <ShimmerFill opacity={opacity} /> };
