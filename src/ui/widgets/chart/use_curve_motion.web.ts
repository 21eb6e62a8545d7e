import { useState } from 'react';
import { useAnimatedReaction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { between, pathsOf, useLatest, type Points } from './curve_motion_state';

export { chartMotionMs } from './curve_motion_state';

/**
 * The browser's curve motion: the same linear 150 ms move, but each frame's paths are set as
 * plain props, since animated path data does not reach the page's SVG elements.
 */
export function useCurveMotion(points: Points, bottom: number) {
  const { from, to, progress } = useLatest(points);
  const [paths, setPaths] = useState(() => pathsOf(points, bottom));
  useAnimatedReaction(
    () => pathsOf(between(from.get(), to.get(), progress.get()), bottom),
    (next, previous) => {
      if (previous !== null && next.linePath === previous.linePath) return;
      scheduleOnRN(setPaths, next);
    },
  );
  return { line: undefined, area: undefined, ...paths };
}
