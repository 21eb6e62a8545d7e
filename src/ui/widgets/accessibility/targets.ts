import { createContext, useCallback, useState } from 'react';
import type { Insets, LayoutChangeEvent, ViewStyle } from 'react-native';

/** The smallest hit area of a control, in logical pixels, as both platforms advise. */
export const minTarget = 44;

/**
 * How far a hit area may reach past what is drawn on each side (unset: as far as it needs);
 * `start` and `end` are the sides of the reading direction.
 */
export interface TargetRoom {
  above?: number;
  below?: number;
  start?: number;
  end?: number;
}

/**
 * Splits the growth `need` between two sides: evenly, unless one side's room is smaller, when
 * the rest goes to the other side; with both sides short, each takes its room.
 */
function split(need: number, before?: number, after?: number): [number, number] {
  const half = need / 2;
  const beforeRoom = before ?? Infinity;
  const afterRoom = after ?? Infinity;
  if (beforeRoom < half) return [beforeRoom, Math.min(afterRoom, need - beforeRoom)];
  if (afterRoom < half) return [Math.min(beforeRoom, need - afterRoom), afterRoom];
  return [half, half];
}

/**
 * How far a control drawn `width` x `height` must reach past its edges to be a `minTarget`
 * square target, within the room its neighbours and any clipping edge leave it.
 */
export function targetInsets(
  width: number,
  height: number = width,
  room: TargetRoom = {},
): Required<Insets> {
  const [top, bottom] = split(Math.max(0, minTarget - height), room.above, room.below);
  const [left, right] = split(Math.max(0, minTarget - width), room.start, room.end);
  return { top, bottom, left, right };
}

/**
 * The room a text link's hit area has where it stands, when its place caps it: a sheet's scroll
 * view clips right above its first row, and its rows stand close under each other.
 */
export const TextLinkRoom = createContext<TargetRoom | undefined>(undefined);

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
export function targetBox(width: number, height: number = width, room?: TargetRoom): ViewStyle {
  return targetPadding(targetInsets(width, height, room));
}

/**
 * For a control as large as what it draws (words, a box with its label): `onLayout` goes on
 * what it draws, and once that is laid out `style` grows the control around it to a
 * `minTarget` target within `room` (which may depend on the drawn size).
 */
export function useDrawnTarget(
  room?: TargetRoom | ((drawn: { width: number; height: number }) => TargetRoom),
): {
  style: ViewStyle | undefined;
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const [drawn, setDrawn] = useState<{ width: number; height: number } | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setDrawn((last) =>
      last?.width === width && last.height === height ? last : { width, height },
    );
  }, []);
  return {
    style:
      drawn === null
        ? undefined
        : targetBox(drawn.width, drawn.height, typeof room === 'function' ? room(drawn) : room),
    onLayout,
  };
}
