import { argbToCss } from '@/ui/theme/argb';
import { lookColours } from '@/ui/theme/look_colours';

/** One sweep of the dark band across a placeholder. */
export const sweepPeriodMs = 1500;

/** The band's colours, left to right, at `bandStops`; clamped beyond the ends. */
export const bandColors = [
  argbToCss(lookColours.shimmerLight),
  argbToCss(lookColours.shimmerDeep),
  argbToCss(lookColours.shimmerDeep),
  argbToCss(lookColours.shimmerLight),
  argbToCss(lookColours.shimmerLight),
] as const;
export const bandStops = [0, 0.3, 0.5, 0.8, 1] as const;

/**
 * Where the gradient band (three container widths wide) starts, from the container's left
 * edge, at the point `t` (0 to 1) of a sweep: it runs from -2 W to 0, so the dark stretch
 * at 30 % to 50 % of the band crosses the container from left to right once per sweep.
 */
export function bandLeft(t: number, containerWidth: number): number {
  'worklet';
  return (2 * t - 2) * containerWidth;
}
