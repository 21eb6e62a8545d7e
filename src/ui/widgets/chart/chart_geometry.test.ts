/*
 * Checks that `roundAxis` widens a range to round ends that still enclose the data, and that
 * `axisValues` then yields evenly spaced grid values.
 */
import { axisValues, roundAxis } from './chart_geometry';

describe('roundAxis', () => {
  // In the second row the rough step 0.233 becomes 0.25, so -0.1 moves down to -0.25 and 0.6 up to
  // 0.75. Equal ends, as in 5..5, gain one step at the top.
  it.each([
    // min, max, rough step, counts → axis
    [833.2, 841.4, (841.4 - 833.2) / 3, false, { min: 830, max: 845, interval: 5 }],
    [-0.1, 0.6, 0.7 / 3, false, { min: -0.25, max: 0.75, interval: 0.25 }],
    [0, 9, 3, false, { min: 0, max: 10, interval: 5 }],
    [3, 7, 4 / 3, true, { min: 2, max: 8, interval: 2 }],
    [0, 2, 0.4, true, { min: 0, max: 2, interval: 1 }],
    [5, 5, 1, false, { min: 5, max: 6, interval: 1 }],
  ])('%p..%p by about %p', (min, max, rough, counts, expected) => {
    const axis = roundAxis(min, max, rough, counts);
    expect(axis).toEqual(expected);
    expect(axis.min).toBeLessThanOrEqual(min);
    expect(axis.max).toBeGreaterThanOrEqual(max);
  });

  it('puts every grid value on a multiple of the step, at equal distances', () => {
    const axis = roundAxis(833.2, 841.4, 2);
    const values = axisValues(axis.min, axis.max, axis.interval);
    expect(values).toEqual([832, 834, 836, 838, 840, 842]);
    // 836 no longer falls between two titles that skip it: each step is the same.
    const steps = values.slice(1).map((value, i) => value - values[i]!);
    expect(new Set(steps)).toEqual(new Set([2]));
  });

  // Zero fails the positive-step check, so the range comes back unrounded.
  it('leaves an unusable step alone', () => {
    expect(roundAxis(1, 4, 0)).toEqual({ min: 1, max: 4, interval: 0 });
  });
});
