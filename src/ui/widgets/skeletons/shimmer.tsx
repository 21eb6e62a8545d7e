import { LinearGradient } from 'expo-linear-gradient';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  BandView,
  runSweep,
  useBandStyle,
  useMotionNumber,
  type MotionNumber,
} from './shimmer_motion';
import { bandLeft, sweepPeriodMs } from './sweep_band';
import { SweepPainterContext, useSweepPainter, type SweepPainter } from './sweep_painter';
import { lookColours } from '@/ui/theme/look_colours';
import { argbToCss } from '@/ui/theme/argb';

export { bandLeft, sweepPeriodMs };

const bandColors = [
  argbToCss(lookColours.shimmerLight),
  argbToCss(lookColours.shimmerDeep),
  argbToCss(lookColours.shimmerDeep),
  argbToCss(lookColours.shimmerLight),
  argbToCss(lookColours.shimmerLight),
] as const;
const bandStops = [0, 0.3, 0.5, 0.8, 1] as const;

/** The point of the current sweep after `elapsedMs` of animation. */
export function sweepPoint(elapsedMs: number): number {
  return (elapsedMs % sweepPeriodMs) / sweepPeriodMs;
}

const ClockContext = createContext<MotionNumber | null>(null);

interface ContainerFrame {
  width: MotionNumber;
  host: RefObject<View | null>;
  /** Grows on every layout of the container, so the pieces inside measure themselves again. */
  layoutVersion: number;
}

const FrameContext = createContext<ContainerFrame | null>(null);

/** Whether the calling view lies inside a `SkeletonContainer` (and so paints the sweep). */
export function useInSkeleton(): boolean {
  return useSweepPainter() !== null;
}

/**
 * The one sweep clock of a screen's placeholders. The outermost scope runs it (0 to 1 in
 * 1500 ms, forever) from its first frame and cancels it when it unmounts; scopes and
 * containers inside share it, so every bar of the screen moves with one animation.
 */
export function SkeletonScope({ children }: { children?: ReactNode }) {
  const outer = useContext(ClockContext);
  const own = useMotionNumber(0);
  useEffect(() => {
    if (outer) return;
    return runSweep(own, sweepPeriodMs);
  }, [outer, own]);
  if (outer) return <>{children}</>;
  return <ClockContext.Provider value={own}>{children}</ClockContext.Provider>;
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
    <SkeletonScope>
      <ContainerFrameView style={style}>{children}</ContainerFrameView>
    </SkeletonScope>
  );
}

function ContainerFrameView({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const host = useRef<View>(null);
  const width = useMotionNumber(0);
  const [layoutVersion, setLayoutVersion] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      width.set(event.nativeEvent.layout.width);
      setLayoutVersion((v) => v + 1);
    },
    [width],
  );
  const frame = useMemo(() => ({ width, host, layoutVersion }), [width, layoutVersion]);
  return (
    <View ref={host} onLayout={onLayout} collapsable={false} style={style}>
      <FrameContext.Provider value={frame}>
        <SweepPainterContext.Provider value={painter}>{children}</SweepPainterContext.Provider>
      </FrameContext.Provider>
    </View>
  );
}

/** Records how far `box` lies from the container's left edge. */
function measureOffset(
  box: RefObject<View | null>,
  host: RefObject<View | null> | undefined,
  left: MotionNumber,
): void {
  const target = host?.current;
  if (!box.current || !target) return;
  box.current.measureLayout(
    target,
    (x) => left.set(x),
    () => undefined,
  );
}

/**
 * The slice of the sweeping band that falls on the box it fills. The box's parent clips it
 * (its own corners); `opacity` lets a translucent card show the band at its own opacity.
 */
export function ShimmerFill({ opacity = 1 }: { opacity?: number }) {
  const clock = useContext(ClockContext);
  const frame = useContext(FrameContext);
  const ref = useRef<View>(null);
  const left = useMotionNumber(0);
  const host = frame?.host;
  const layoutVersion = frame?.layoutVersion ?? 0;
  // The container's layout can move this box without a layout event of its own.
  useEffect(() => measureOffset(ref, host, left), [host, left, layoutVersion]);
  const fallbackClock = useMotionNumber(0);
  const fallbackWidth = useMotionNumber(0);
  const band = useBandStyle(clock ?? fallbackClock, frame?.width ?? fallbackWidth, left);
  return (
    <View
      ref={ref}
      testID="shimmer-fill"
      onLayout={() => measureOffset(ref, host, left)}
      pointerEvents="none"
      collapsable={false}
      style={[StyleSheet.absoluteFill, { overflow: 'hidden', opacity }, sweepsFromTheLeft]}
    >
      <BandView testID="shimmer-band" style={[styles.band, band]}>
        <LinearGradient
          colors={bandColors}
          locations={bandStops}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </BandView>
    </View>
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

// The band sweeps from the left edge in every language: on the phones a right-to-left layout
// would read its left offset as the start (the right); the browser keeps left as left.
const sweepsFromTheLeft = Platform.select<ViewStyle>({ web: {}, default: { direction: 'ltr' } });

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
