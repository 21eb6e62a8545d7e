import { useState } from 'react';
import { useAnimatedProps } from 'react-native-reanimated';

import { between, pathsOf, useLatest, type Points } from './curve_motion_state';

export { chartMotionMs } from './curve_motion_state';

/**
 * The line and area paths of a curve that moves linearly to new points over 150 ms, redrawn on
 * the UI thread. The first drawing and a change of the point count are shown at once: there is
 * nothing to move from.
 */
export function useCurveMotion(points: Points, bottom: number) {
  const { from, to, progress } = useLatest(points);
  const line = useAnimatedProps(() => ({
    d: pathsOf(between(from.get(), to.get(), progress.get()), bottom).linePath,
  }));
  const area = useAnimatedProps(() => ({
    d: pathsOf(between(from.get(), to.get(), progress.get()), bottom).areaPath,
  }));
  // The plain paths draw the first frame; after that the animated ones own the drawing, so a
  // new render does not flash the end state before the move starts.
  const [first] = useState(() => pathsOf(points, bottom));
  return { line, area, ...first };
}
