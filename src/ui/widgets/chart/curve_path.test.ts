/*
 * Compares the path builder with d3's monotone curve, which serves as the reference, and pins the
 * edge cases by exact text. Paths are compared in two steps, first the sequence of commands and
 * then the numbers, so differences in rounding do not fail a case. The last block checks single
 * frames of a move, without hooks or timers.
 */
import { curveMonotoneX, line } from 'd3-shape';

import { between } from './curve_motion_state';
import { monotoneArea, monotonePath } from './curve_path';

/**
 * match gives null when nothing matches, so an empty path yields an empty list.
 */
const numbers = (path: string) => (path.match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? []).map(Number);
const commands = (path: string) => path.replace(/[^MLCZ]/g, '');

describe('monotonePath', () => {
  it.each([
    ['a rising series', [0, 10, 20, 30, 40], [50, 40, 42, 10, 0]],
    ['a flat series', [0, 25, 50, 75], [60, 60, 60, 60]],
    ['uneven steps and a spike', [0, 3, 30, 31, 90], [0, 100, -20, 80, 5]],
    ['three points', [0, 50, 100], [10, 0, 10]],
    ['two points', [0, 100], [10, 0]],
    ['repeated neighbours', [0, 10, 10, 20], [5, 7, 7, 1]],
  ])('draws %s as the monotone curve does', (_name, xs, ys) => {
    const expected = line().curve(curveMonotoneX)(
      xs.map((x, i) => [x, ys[i]!] as [number, number]),
    )!;
    const path = monotonePath(xs, ys);
    // Equal commands also mean equally many numbers, so the loop below cannot miss extra ones in
    // the drawn path. In the repeated case the second (10, 7) is dropped on both sides.
    expect(commands(path)).toBe(commands(expected));
    const got = numbers(path);
    // Two digits allow a difference below 0.005, wider than the rounding of the path to three
    // decimals.
    numbers(expected).forEach((value, i) => expect(got[i]).toBeCloseTo(value, 2));
  });

  it('never leaves the band of the points it passes', () => {
    const ys = [20, 80, 80, 10, 55, 55, 90];
    const values = numbers(
      monotonePath(
        [0, 1, 2, 3, 4, 5, 6].map((x) => x * 40),
        ys,
      ),
    );
    // Every command here carries x,y pairs, so odd positions are y values. Control points are
    // included, which makes the check stricter than testing the passed points alone.
    const yValues = values.filter((_v, i) => i % 2 === 1);
    expect(Math.min(...yValues)).toBeGreaterThanOrEqual(10);
    expect(Math.max(...yValues)).toBeLessThanOrEqual(90);
  });

  it('gives nothing for no point, a move for one, and an area closed to the baseline', () => {
    expect(monotonePath([], [])).toBe('');
    expect(monotonePath([4], [5])).toBe('M4,5');
    expect(monotoneArea([0], [5], 70)).toBe('');
    expect(monotoneArea([0, 50], [5, 9], 70)).toBe('M0,5L50,9L50,70L0,70Z');
  });
});

describe('between (the frame of a move)', () => {
  const from = { xs: [0, 10], ys: [40, 0] };
  const to = { xs: [0, 20], ys: [0, 40] };
  it.each([
    ['the start', 0, { xs: [0, 10], ys: [40, 0] }],
    ['half way', 0.5, { xs: [0, 15], ys: [20, 20] }],
    ['the end', 1, to],
  ])('at %s', (_name, progress, expected) => {
    // Half way, x goes 10 + (20 - 10) * 0.5 = 15 and y goes 40 + (0 - 40) * 0.5 = 20.
    expect(between(from, to, progress)).toEqual(expected);
  });

  it('jumps to new data of another length: there is nothing to move from', () => {
    const longer = { xs: [0, 10, 20], ys: [1, 2, 3] };
    // toBe checks identity: the target object itself comes back, even at progress 0.
    expect(between(from, longer, 0)).toBe(longer);
  });
});
