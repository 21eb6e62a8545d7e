import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { usePalette } from '@/providers/theme/theme_notifier';
import { useScale } from '@/ui/theme/scale';
import { swatch } from '@/providers/theme/app_palette';
import { argbToCss } from '@/ui/theme/argb';

/** What the wrapped scroll view must take so that a pull at its top edge can be seen. */
export interface PullScrollProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  bounces: false;
  overScrollMode: 'never';
}

type Phase = 'idle' | 'dragging' | 'armed' | 'refreshing' | 'settling';

/** Where a pull stands; kept outside React state because gestures read it at once. */
export class PullTracker {
  atTop = true;
  phase: Phase = 'idle';
  refreshing = false;
  /** Whether the drag under way began with the list at its top edge. */
  dragFromTop = false;

  setAtTop(atTop: boolean): void {
    this.atTop = atTop;
  }

  setPhase(phase: Phase): void {
    this.phase = phase;
  }

  /**
   * Only a drag that begins at the top edge can pull: a drag that scrolls the list back up
   * to its top does not turn into a pull, whose distance would then count from the drag's
   * start.
   */
  beginDrag(): void {
    this.dragFromTop = this.atTop && !this.refreshing;
  }

  endDrag(): void {
    this.dragFromTop = false;
  }

  /** Whether the drag under way moves the pull; none while refreshing. */
  accepts(): boolean {
    return this.dragFromTop && !this.refreshing;
  }

  startRefresh(): boolean {
    if (this.refreshing) return false;
    this.refreshing = true;
    return true;
  }

  endRefresh(): void {
    this.refreshing = false;
  }
}

/** The pull value of a pulled distance: 1 at the 100-unit pull that arms a refresh. */
export function pullValue(distance: number, indicatorSize: number): number {
  return Math.max(0, distance) / indicatorSize;
}

function ProgressCircle({ value, spinning }: { value: number; spinning: boolean }) {
  const size = 30;
  const radius = (size - 2) / 2;
  const circumference = 2 * Math.PI * radius;
  const shown = Math.min(1, Math.max(0, value));
  if (spinning)
    return <ActivityIndicator testID="refresh-spinner" color={argbToCss(swatch.textPrimary)} />;
  return (
    <Svg width={size} height={size} testID="refresh-progress">
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={argbToCss(swatch.textPrimary)}
        strokeWidth={2}
        fill="none"
        strokeDasharray={`${circumference * shown} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

/**
 * Pull-to-refresh over the scroll view that `children` builds: a pull from the top edge
 * moves the list down; a pull of 100 height units or more arms it, and releasing an armed
 * pull calls `onRefresh` once and keeps the list moved down until it has finished.
 */
export function RefreshIndicatorCustom({
  onRefresh,
  children,
  testID = 'refresh-indicator',
}: {
  onRefresh: () => Promise<unknown>;
  children: (scrollProps: PullScrollProps) => ReactNode;
  testID?: string;
}) {
  usePalette();
  const s = useScale();
  const indicatorSize = s.h(100);
  const value = useSharedValue(0);
  const [shown, setShown] = useState({ value: 0, phase: 'idle' as Phase });
  const [pull] = useState(() => new PullTracker());

  const show = (next: number, nextPhase: Phase) => {
    pull.setPhase(nextPhase);
    setShown({ value: next, phase: nextPhase });
  };

  const settle = (duration: number, easing = Easing.linear) => {
    value.set(withTiming(0, { duration, easing }));
    show(0, 'idle');
  };

  const release = async () => {
    if (pull.phase !== 'armed') {
      if (pull.phase === 'dragging') settle(300, Easing.ease);
      return;
    }
    if (!pull.startRefresh()) return;
    value.set(withTiming(1, { duration: 150 }));
    show(1, 'refreshing');
    try {
      await onRefresh();
    } catch (error) {
      console.log(`refresh failed ${String(error)}`);
    } finally {
      pull.endRefresh();
      value.set(withTiming(0, { duration: 200 }));
      show(0, 'idle');
    }
  };

  const pan = Gesture.Pan()
    .withTestId(`${testID}-pan`)
    .runOnJS(true)
    .activeOffsetY(8)
    .failOffsetX([-20, 20])
    .onBegin(() => pull.beginDrag())
    .onUpdate((event) => {
      if (!pull.accepts()) return;
      const next = pullValue(event.translationY, indicatorSize);
      value.set(next);
      show(next, next >= 1 ? 'armed' : 'dragging');
    })
    .onEnd(() => {
      void release();
    })
    .onFinalize(() => pull.endDrag());
  const native = Gesture.Native();
  pan.simultaneousWithExternalGesture(native);

  const listStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: value.get() * indicatorSize }],
  }));
  const areaStyle = useAnimatedStyle(() => ({ height: value.get() * indicatorSize }));

  const scrollProps: PullScrollProps = {
    onScroll: (event) => {
      pull.setAtTop(event.nativeEvent.contentOffset.y <= 0);
    },
    scrollEventThrottle: 16,
    bounces: false,
    overScrollMode: 'never',
  };

  return (
    <GestureDetector gesture={pan}>
      <View testID={testID} style={{ flex: 1, overflow: 'hidden' }}>
        <Animated.View
          pointerEvents="none"
          style={[
            {
              position: 'absolute',
              top: 0,
              start: 0,
              end: 0,
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'visible',
            },
            areaStyle,
          ]}
        >
          <View style={{ width: 30, height: 30, opacity: Math.min(1, shown.value) }}>
            <ProgressCircle
              value={shown.value}
              spinning={shown.phase === 'refreshing' || shown.phase === 'settling'}
            />
          </View>
        </Animated.View>
        <Animated.View style={[{ flex: 1 }, listStyle]}>
          <GestureDetector gesture={native}>{children(scrollProps)}</GestureDetector>
        </Animated.View>
      </View>
    </GestureDetector>
  );
}
