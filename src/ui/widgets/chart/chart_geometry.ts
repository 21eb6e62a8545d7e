/** Pure helpers of the chart frames: where grid lines and titles stand. */
import { Big } from 'big.js';

/**
 * Values from `min` up to `max` at `interval`, and `max` itself (the axis ends always get a
 * title); the two ends without an interval.
 */
export function axisValues(min: number, max: number, interval: number | undefined): number[] {
  if (interval === undefined || !(interval > 0) || !Number.isFinite(interval)) {
    return max > min ? [min, max] : [min];
  }
  const values: number[] = [];
  const step = new Big(interval);
  // Exact steps, so 0.1 + 0.2 lands on 0.3 and a line at the top is not lost to float noise.
  for (let k = 0; k < 1000; k++) {
    const value = Number(step.times(k).plus(min).toString());
    if (value > max + Math.abs(interval) * 1e-9) break;
    values.push(value);
  }
  const last = values[values.length - 1];
  if (last !== undefined && max - last > Math.abs(interval) * 1e-9) values.push(max);
  return values;
}

/** The x positions (in points) of the vertical grid lines and bottom titles. */
export function xTicks(maxX: number, interval: number): number[] {
  return axisValues(0, Math.max(0, maxX), interval);
}

/** The value range drawn: an empty range is widened upwards so a flat line sits at the bottom. */
export function drawnRange(min: number, max: number): [number, number] {
  return max > min ? [min, max] : [min, min + 1];
}

/** Two values equal when written with two decimals (the equity chart's grid and title rule). */
export function sameAt2(a: number, b: number): boolean {
  return new Big(a).round(2, 1).eq(new Big(b).round(2, 1));
}
