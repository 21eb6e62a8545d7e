/**
 * Monotone cubic curves through points ordered by x (never overshooting a point), written as
 * SVG path text. Plain worklets so that a curve can be redrawn on the UI thread while it moves.
 */

function sign(value: number): number {
  'worklet';
  return value < 0 ? -1 : 1;
}

/** The tangent at the middle of three points. */
function middleSlope(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
): number {
  'worklet';
  const h0 = x1 - x0;
  const h1 = x2 - x1;
  const s0 = (y1 - y0) / (h0 !== 0 ? h0 : h1 < 0 ? -0 : 0);
  const s1 = (y2 - y1) / (h1 !== 0 ? h1 : h0 < 0 ? -0 : 0);
  const p = (s0 * h1 + s1 * h0) / (h0 + h1);
  const slope = (sign(s0) + sign(s1)) * Math.min(Math.abs(s0), Math.abs(s1), 0.5 * Math.abs(p));
  return Number.isFinite(slope) ? slope : 0;
}

/** The tangent at an end, from the tangent at its neighbour. */
function endSlope(x0: number, y0: number, x1: number, y1: number, t: number): number {
  'worklet';
  const h = x1 - x0;
  return h !== 0 ? ((3 * (y1 - y0)) / h - t) / 2 : t;
}

function round(value: number): number {
  'worklet';
  return Math.round(value * 1000) / 1000;
}

function bezier(x0: number, y0: number, x1: number, y1: number, t0: number, t1: number): string {
  'worklet';
  const dx = (x1 - x0) / 3;
  return `C${round(x0 + dx)},${round(y0 + dx * t0)},${round(x1 - dx)},${round(y1 - dx * t1)},${round(x1)},${round(y1)}`;
}

/** The curve through the points (`xs[i]`, `ys[i]`); empty for no point. */
export function monotonePath(xs: readonly number[], ys: readonly number[]): string {
  'worklet';
  const n = Math.min(xs.length, ys.length);
  if (n === 0) return '';
  // Coincident neighbours add nothing to the curve.
  const px: number[] = [];
  const py: number[] = [];
  for (let i = 0; i < n; i++) {
    const x = xs[i] ?? 0;
    const y = ys[i] ?? 0;
    const last = px.length - 1;
    if (last >= 0 && px[last] === x && py[last] === y) continue;
    px.push(x);
    py.push(y);
  }
  const m = px.length;
  let d = `M${round(px[0] ?? 0)},${round(py[0] ?? 0)}`;
  if (m === 1) return d;
  if (m === 2) return `${d}L${round(px[1] ?? 0)},${round(py[1] ?? 0)}`;
  const tangents: number[] = [];
  for (let i = 1; i < m - 1; i++) {
    tangents.push(
      middleSlope(
        px[i - 1] ?? 0,
        py[i - 1] ?? 0,
        px[i] ?? 0,
        py[i] ?? 0,
        px[i + 1] ?? 0,
        py[i + 1] ?? 0,
      ),
    );
  }
  const first = tangents[0] ?? 0;
  const lastTangent = tangents[tangents.length - 1] ?? 0;
  const slopes = [
    endSlope(px[0] ?? 0, py[0] ?? 0, px[1] ?? 0, py[1] ?? 0, first),
    ...tangents,
    endSlope(px[m - 2] ?? 0, py[m - 2] ?? 0, px[m - 1] ?? 0, py[m - 1] ?? 0, lastTangent),
  ];
  for (let i = 0; i < m - 1; i++) {
    d += bezier(
      px[i] ?? 0,
      py[i] ?? 0,
      px[i + 1] ?? 0,
      py[i + 1] ?? 0,
      slopes[i] ?? 0,
      slopes[i + 1] ?? 0,
    );
  }
  return d;
}

/** The curve closed down to the baseline `bottom`: the area under it. */
export function monotoneArea(xs: readonly number[], ys: readonly number[], bottom: number): string {
  'worklet';
  const n = Math.min(xs.length, ys.length);
  if (n < 2) return '';
  const top = monotonePath(xs, ys);
  return `${top}L${round(xs[n - 1] ?? 0)},${round(bottom)}L${round(xs[0] ?? 0)},${round(bottom)}Z`;
}
