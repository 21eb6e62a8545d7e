/** How long a curve takes to move to new data. */
export const chartMotionMs = 150;

/** A curve's points in drawing units: `xs[i]`, `ys[i]`. */
export interface Points {
  xs: number[];
  ys: number[];
}

/** The points `progress` (0 to 1) of the way from `from` to `to`; a change of count jumps. */
export function between(from: Points, to: Points, progress: number): Points {
  'worklet';
  const same = from.xs.length === to.xs.length;
  if (!same || progress >= 1) return to;
  return {
    xs: to.xs.map((x, i) => (from.xs[i] ?? x) + (x - (from.xs[i] ?? x)) * progress),
    ys: to.ys.map((y, i) => (from.ys[i] ?? y) + (y - (from.ys[i] ?? y)) * progress),
  };
}
