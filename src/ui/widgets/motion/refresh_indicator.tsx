/*
 * Turns a downward pan into a pull value, where 1 means one indicator height. The shared value
 * moves the list and sizes the area above it, while React state feeds the progress circle and
 * spinner. The tracker decides whether a drag counts, using the top-edge flag that the list's
 * `onScroll` keeps up to date, so `children` must pass the given props to its scroll view. A drag
 * is judged when it begins, followed on each update, and settled or refreshed when it ends.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { usePalette } from '@/providers/theme/theme_notifier';
import { useScale } from '@/ui/theme/scale';
import {
  ProgressCircle,
  PullTracker,
  pullValue,
  type Phase,
  type PullScrollProps,
} from './refresh_pull';

export { PullTracker, pullValue, type PullScrollProps };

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
  // Both the arming distance and the resting offset during a refresh: at a size of 100, a pull of
  // 50 gives 0.5.
  const indicatorSize = s.h(100);
  const value = useSharedValue(0);
  const [shown, setShown] = useState({ value: 0, phase: 'idle' as Phase });
  // One mutable tracker for the component's lifetime, so callbacks from different renders share
  // the same phase and flags.
  const [pull] = useState(() => new PullTracker());

  // The tracker gets the phase at once, because `release` may read it before React has rendered
  // the new state.
  const show = (next: number, nextPhase: Phase) => {
    pull.setPhase(nextPhase);
    setShown({ value: next, phase: nextPhase });
  };

  const settle = (duration: number, easing = Easing.linear) => {
    value.set(withTiming(0, { duration, easing }));
    show(0, 'idle');
  };

  const release = async () => {
    // Idle and refreshing fall through to the plain return, so a refused drag cannot disturb a
    // running refresh.
    if (pull.phase !== 'armed') {
      if (pull.phase === 'dragging') settle(300, Easing.ease);
      return;
    }
    if (!pull.startRefresh()) return;
    // A longer pull, say 1.4, comes back to 1 and rests there.
    value.set(withTiming(1, { duration: 150 }));
    show(1, 'refreshing');
    try {
      await onRefresh();
    } catch (error) {
      // The error stops here, so a failed refresh closes the indicator just as a successful one
      // does.
      console.log(`refresh failed ${String(error)}`);
    } finally {
      pull.endRefresh();
      value.set(withTiming(0, { duration: 200 }));
      show(0, 'idle');
    }
  };

  // Callbacks run on the JS thread because they use the tracker and React state. The pan activates
  // past 8 points downward and fails past 20 sideways.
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
  // Stands for the list's own scrolling, which must be allowed to run alongside the pan.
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
