import type { Insets, ViewStyle } from 'react-native';

/** The smallest hit area of a control, in logical pixels, as both platforms advise. */
export const minTarget = 44;

/**
 * How far a control drawn `width` x `height` must reach past its edges to be a `minTarget`
 * square target, evenly on both sides unless `below` caps the growth at the bottom (a
 * neighbour lies there) and the rest goes above.
 */
export function targetInsets(width: number, height: number = width, below?: number): Insets {
  const across = Math.max(0, (minTarget - width) / 2);
  const down = Math.max(0, minTarget - height);
  const bottom = below === undefined ? down / 2 : Math.min(below, down);
  return { top: down - bottom, bottom, left: across, right: across };
}

/**
 * Grows a control's box by `insets` with padding inside it, taken back by negative margins,
 * so that it lays out and draws where it did and takes taps over the larger box. Unlike
 * `hitSlop`, which the browser build does not support, the box itself grows. `left` and
 * `right` are the start and end sides of the reading direction.
 */
export function targetPadding(insets: Insets): ViewStyle {
  const { top = 0, bottom = 0, left = 0, right = 0 } = insets;
  return {
    paddingTop: top,
    paddingBottom: bottom,
    paddingStart: left,
    paddingEnd: right,
    marginTop: -top,
    marginBottom: -bottom,
    marginStart: -left,
    marginEnd: -right,
  };
}

/** The padding that makes a control drawn `width` x `height` a `minTarget` target. */
export function targetBox(width: number, height: number = width, below?: number): ViewStyle {
  return targetPadding(targetInsets(width, height, below));
}
