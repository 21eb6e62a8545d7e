import { useEffect, useState } from 'react';

import { between, chartMotionMs, type Points } from './curve_points';

interface Motion {
  identity: unknown;
  key: string;
  from: Points;
  to: Points;
  progress: number;
}

const keyOf = (points: Points) => `${points.xs.join(',')}|${points.ys.join(',')}`;

/**
 * The points to draw: new points of the same series (same `identity`, same count) move there
 * linearly over 150 ms; the first points, a new series or another count are drawn at once.
 * Nothing runs per frame while the points stay, so a list cell that is reused for another
 * series only draws once.
 */
export function useSmallChartMotion(points: Points, identity: unknown): Points {
  const key = keyOf(points);
  const [motion, setMotion] = useState<Motion>(() => ({
    identity,
    key,
    from: points,
    to: points,
    progress: 1,
  }));
  let current = motion;
  if (motion.key !== key || motion.identity !== identity) {
    const moves = motion.identity === identity && motion.to.xs.length === points.xs.length;
    current = {
      identity,
      key,
      // From where the line is now, so a change during a move does not jump.
      from: moves ? between(motion.from, motion.to, motion.progress) : points,
      to: points,
      progress: moves ? 0 : 1,
    };
    setMotion(current);
  }
  const moving = current.progress < 1;
  useEffect(() => {
    if (!moving) return;
    let frame = 0;
    let started: number | undefined;
    const step = (now: number) => {
      started ??= now;
      const progress = Math.min(1, (now - started) / chartMotionMs);
      setMotion((shown) => (shown.key === key ? { ...shown, progress } : shown));
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [moving, key]);
  return moving ? between(current.from, current.to, current.progress) : current.to;
}
