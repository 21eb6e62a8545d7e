import { useEffect, useRef, useState } from 'react';
import {
  Easing,
  useAnimatedProps,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { monotoneArea, monotonePath } from './curve_path';

/** How long a curve takes to move to new data. */
export const chartMotionMs = 150;

interface Points {
  xs: number[];
  ys: number[];
}

function between(from: Points, to: Points, progress: number): Points {
  'worklet';
  const same = from.xs.length === to.xs.length;
  if (!same || progress >= 1) return to;
  return {
    xs: to.xs.map((x, i) => (from.xs[i] ?? x) + (x - (from.xs[i] ?? x)) * progress),
    ys: to.ys.map((y, i) => (from.ys[i] ?? y) + (y - (from.ys[i] ?? y)) * progress),
  };
}

function useLatest(points: Points): {
  from: SharedValue<Points>;
  to: SharedValue<Points>;
  progress: SharedValue<number>;
} {
  const from = useSharedValue(points);
  const to = useSharedValue(points);
  const progress = useSharedValue(1);
  const key = `${points.xs.join(',')}|${points.ys.join(',')}`;
  const shown = useRef(key);
  useEffect(() => {
    if (shown.current === key) return;
    shown.current = key;
    // Start from where the curve is now, so a change during a move does not jump.
    from.set(between(from.get(), to.get(), progress.get()));
    to.set(points);
    progress.set(0);
    progress.set(withTiming(1, { duration: chartMotionMs, easing: Easing.linear }));
    // The key stands for the points.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return { from, to, progress };
}

/**
 * The line and area paths of a curve that moves linearly to new points over 150 ms. The first
 * drawing and a change of the point count are shown at once: there is nothing to move from.
 */
export function useCurveMotion(points: Points, bottom: number) {
  const { from, to, progress } = useLatest(points);
  const line = useAnimatedProps(() => {
    const now = between(from.get(), to.get(), progress.get());
    return { d: monotonePath(now.xs, now.ys) };
  });
  const area = useAnimatedProps(() => {
    const now = between(from.get(), to.get(), progress.get());
    return { d: monotoneArea(now.xs, now.ys, bottom) };
  });
  // The plain paths draw the first frame; after that the animated ones own the drawing, so a
  // new render does not flash the end state before the move starts.
  const [first] = useState(() => ({
    linePath: monotonePath(points.xs, points.ys),
    areaPath: monotoneArea(points.xs, points.ys, bottom),
  }));
  return { line, area, ...first };
}
