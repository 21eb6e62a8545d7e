import { useEffect, useRef } from 'react';
import { Easing, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { monotoneArea, monotonePath } from './curve_path';
import { between, chartMotionMs, type Points } from './curve_points';

export { between, chartMotionMs, type Points } from './curve_points';

/** The points a curve moves from and to, and how far it has gone (0 to 1). */
export function useLatest(points: Points): {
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

export interface CurvePaths {
  linePath: string;
  areaPath: string;
}

export function pathsOf(points: Points, bottom: number): CurvePaths {
  'worklet';
  return {
    linePath: monotonePath(points.xs, points.ys),
    areaPath: monotoneArea(points.xs, points.ys, bottom),
  };
}
