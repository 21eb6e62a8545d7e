import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, View } from 'react-native';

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

/** A value that callbacks made once read as it was at the last render. */
class Latest<T> {
  constructor(public current: T) {}
  set(next: T): void {
    this.current = next;
  }
}

/**
 * The browser's pull-to-refresh, with the same rules as the phones' (a pull from the top edge
 * moves the list down; 100 height units arm it; releasing an armed pull refreshes once) on the
 * page's own responder and animation system: the gesture and animation libraries stay off the
 * screens that open with one (the portfolio, the wallet).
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
  const [value] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState({ value: 0, phase: 'idle' as Phase });
  const [pull] = useState(() => new PullTracker());

  const show = (next: number, nextPhase: Phase) => {
    pull.setPhase(nextPhase);
    setShown({ value: next, phase: nextPhase });
  };
  const animateTo = (to: number, duration: number, easing = Easing.linear) =>
    Animated.timing(value, { toValue: to, duration, easing, useNativeDriver: false }).start();

  const release = async () => {
    if (pull.phase !== 'armed') {
      if (pull.phase === 'dragging') {
        animateTo(0, 300, Easing.ease);
        show(0, 'idle');
      }
      return;
    }
    if (!pull.startRefresh()) return;
    animateTo(1, 150);
    show(1, 'refreshing');
    try {
      await onRefresh();
    } catch (error) {
      console.log(`refresh failed ${String(error)}`);
    } finally {
      pull.endRefresh();
      animateTo(0, 200);
      show(0, 'idle');
    }
  };
  // The responder is made once (it keeps the drag's state); its callbacks reach the latest
  // render's functions through this box, filled after each render.
  const [latest] = useState(() => new Latest({ release, show, indicatorSize }));
  useEffect(() => {
    latest.set({ release, show, indicatorSize });
  });

  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, move) =>
        pull.atTop && !pull.refreshing && move.dy > 8 && Math.abs(move.dx) < 20,
      onPanResponderGrant: () => pull.beginDrag(),
      onPanResponderMove: (_, move) => {
        if (!pull.accepts()) return;
        const next = pullValue(move.dy, latest.current.indicatorSize);
        value.setValue(next);
        latest.current.show(next, next >= 1 ? 'armed' : 'dragging');
      },
      onPanResponderRelease: () => {
        void latest.current.release();
        pull.endDrag();
      },
      onPanResponderTerminate: () => {
        void latest.current.release();
        pull.endDrag();
      },
    }),
  );

  const scrollProps: PullScrollProps = {
    onScroll: (event) => {
      pull.setAtTop(event.nativeEvent.contentOffset.y <= 0);
    },
    scrollEventThrottle: 16,
    bounces: false,
    overScrollMode: 'never',
  };
  const moved = Animated.multiply(value, indicatorSize);

  return (
    <View testID={testID} style={{ flex: 1, overflow: 'hidden' }} {...responder.panHandlers}>
      <Animated.View
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: 0,
          start: 0,
          end: 0,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'visible',
          height: moved,
        }}
      >
        <View style={{ width: 30, height: 30, opacity: Math.min(1, shown.value) }}>
          <ProgressCircle
            value={shown.value}
            spinning={shown.phase === 'refreshing' || shown.phase === 'settling'}
          />
        </View>
      </Animated.View>
      <Animated.View style={{ flex: 1, transform: [{ translateY: moved }] }}>
        {children(scrollProps)}
      </Animated.View>
    </View>
  );
}
