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

/**
 * An axis on round values: the step is the first of 1, 2, 2.5 and 5 times a power of ten (a
 * whole number for counts) not below `roughStep`, and both ends move outwards to multiples of
 * it, so every grid line stands on a round value, the steps are equal and the data stays
 * inside. A range without a usable step is returned as it came.
 */
export function roundAxis(
  min: number,
  max: number,
  roughStep: number,
  wholeNumbers = false,
): { min: number; max: number; interval: number } {
  if (!(roughStep > 0) || !Number.isFinite(roughStep) || !(max >= min)) {
    return { min, max, interval: roughStep };
  }
  const power = 10 ** Math.floor(Math.log10(roughStep));
  let step = [1, 2, 2.5, 5, 10].map((m) => m * power).find((c) => c >= roughStep * (1 - 1e-9))!;
  if (wholeNumbers) step = Math.max(1, Math.ceil(step));
  const big = new Big(step);
  const low = Number(big.times(Math.floor(min / step + 1e-9)).toString());
  let high = Number(big.times(Math.ceil(max / step - 1e-9)).toString());
  if (high <= low) high = Number(new Big(low).plus(big).toString());
  return { min: low, max: high, interval: step };
}
