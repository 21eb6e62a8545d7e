// The placeholders' sweep on the phones: one clock per screen on the UI thread, and each
// painted box measured against its container so that it shows its own slice of the band.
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
import { bandColors, bandStops, sweepPeriodMs } from './sweep_band';

const ClockContext = createContext<MotionNumber | null>(null);

interface ContainerFrame {
  width: MotionNumber;
  host: RefObject<View | null>;
  /** Grows on every layout of the container, so the pieces inside measure themselves again. */
  layoutVersion: number;
}

const FrameContext = createContext<ContainerFrame | null>(null);

/**
 * The one sweep clock of a screen's placeholders. The outermost scope runs it (0 to 1 in
 * 1500 ms, forever) from its first frame and cancels it when it unmounts; scopes and
 * containers inside share it, so every bar of the screen moves with one animation.
 */
export function SweepScope({ children }: { children?: ReactNode }) {
  const outer = useContext(ClockContext);
  const own = useMotionNumber(0);
  useEffect(() => {
    if (outer) return;
    return runSweep(own, sweepPeriodMs);
  }, [outer, own]);
  if (outer) return <>{children}</>;
  return <ClockContext.Provider value={own}>{children}</ClockContext.Provider>;
}

/** The box the band is laid across: its width is the band's measure. */
export function SweepFrame({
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
      <FrameContext.Provider value={frame}>{children}</FrameContext.Provider>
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
      style={[StyleSheet.absoluteFill, { overflow: 'hidden', opacity }, styles.leftToRight]}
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

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  // The band sweeps from the left edge in every language: a right-to-left layout would read
  // its left offset as the start (the right).
  leftToRight: { direction: 'ltr' },
});
