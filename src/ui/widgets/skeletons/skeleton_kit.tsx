import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useScale } from '@/ui/theme/scale';
import { ButtonSkeletonBlurContainer } from '../blur/blur_variants';
import { Message } from '../messages/messages';
import { SkeletonContainer, TextSkeleton } from './shimmer';

// The small vocabulary the placeholders are written in. Sizes are design units: widths and
// horizontal gaps scale by the width factor, heights and vertical gaps by the height factor
// unless a piece says otherwise.

/**
 * A bar `w` wide (or the screen width less `full`) and `h` high; `hw` scales the height by
 * the width factor instead.
 */
export function Bar({
  w = 0,
  full,
  h,
  hw = false,
  radius = 16,
}: {
  w?: number;
  full?: number;
  h: number;
  hw?: boolean;
  radius?: number;
}) {
  const s = useScale();
  const width = full !== undefined ? s.width - s.w(full) : s.w(w);
  return <TextSkeleton width={width} height={hw ? s.w(h) : s.h(h)} radius={radius} />;
}

/** A bar `n` w on each side; with the default radius a circle up to 32 w. */
export function Square({ n, radius = 16 }: { n: number; radius?: number }) {
  const s = useScale();
  return <TextSkeleton width={s.w(n)} height={s.w(n)} radius={radius} />;
}

export function Dot({ n }: { n: number }) {
  const s = useScale();
  return <TextSkeleton width={s.w(n)} height={s.w(n)} radius={50} />;
}

/** Vertical space: `h` height units, or `w` width units. */
export function VGap({ h, w }: { h?: number; w?: number }) {
  const s = useScale();
  return <View style={{ height: w !== undefined ? s.w(w) : s.h(h ?? 0) }} />;
}

/** Horizontal space: `w` width units, or `h` height units. */
export function HGap({ w, h }: { w?: number; h?: number }) {
  const s = useScale();
  return <View style={{ width: h !== undefined ? s.h(h) : s.w(w ?? 0) }} />;
}

/** ⟨a, b, …⟩: the first item at the start, the last at the end, equal space between. */
export function Spread({
  children,
  align = 'center',
}: {
  children?: ReactNode;
  align?: ViewStyle['alignItems'];
}) {
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: align,
        alignSelf: 'stretch',
      }}
    >
      {children}
    </View>
  );
}

/** (a ·g· b): a row packed at the start; gaps are `HGap` children. */
export function Packed({
  children,
  align = 'center',
}: {
  children?: ReactNode;
  align?: ViewStyle['alignItems'];
}) {
  return <View style={{ flexDirection: 'row', alignItems: align }}>{children}</View>;
}

/** [a; b]: a column, aligned to the start or (end) to the end. */
export function Col({
  children,
  end = false,
  centre = false,
}: {
  children?: ReactNode;
  end?: boolean;
  centre?: boolean;
}) {
  const alignItems = centre ? 'center' : end ? 'flex-end' : 'flex-start';
  return <View style={{ alignItems }}>{children}</View>;
}

type Side = number | { h: number } | { w: number };

/**
 * Insets around a group. Start and end follow the text direction and default to width
 * units, top and bottom to height units; `{ h }` or `{ w }` picks the factor explicitly.
 */
export function Inset({
  children,
  start,
  end,
  top,
  bottom,
  style,
}: {
  children?: ReactNode;
  start?: Side;
  end?: Side;
  top?: Side;
  bottom?: Side;
  style?: ViewStyle;
}) {
  const s = useScale();
  const size = (side: Side | undefined, byWidth: boolean): number => {
    if (side === undefined) return 0;
    if (typeof side === 'number') return byWidth ? s.w(side) : s.h(side);
    return 'h' in side ? s.h(side.h) : s.w(side.w);
  };
  return (
    <View
      style={[
        {
          paddingStart: size(start, true),
          paddingEnd: size(end, true),
          paddingTop: size(top, false),
          paddingBottom: size(bottom, false),
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** n × X. */
export function Repeat({ n, children }: { n: number; children: (index: number) => ReactNode }) {
  return <>{Array.from({ length: n }, (_x, index) => children(index))}</>;
}

/** button card H [content]: the frosted button card, content centred. */
export function ButtonCard({
  height,
  children,
  stretch = false,
}: {
  height: number;
  children?: ReactNode;
  /** Lays the content across the card's width instead of centring it. */
  stretch?: boolean;
}) {
  return (
    <ButtonSkeletonBlurContainer height={height}>
      {stretch ? <View style={{ alignSelf: 'stretch' }}>{children}</View> : children}
    </ButtonSkeletonBlurContainer>
  );
}

/** bubble [content]: the speech-bubble message with only the content. */
export function Bubble({ children }: { children?: ReactNode }) {
  return <Message title="" text="" body={() => children} />;
}

/** A container that fills its parent's width (or more, with `style`). */
export function Sweep({ children, style }: { children?: ReactNode; style?: ViewStyle }) {
  return (
    <SkeletonContainer style={{ alignSelf: 'stretch', ...style }}>{children}</SkeletonContainer>
  );
}

export { ChartPicture } from './chart_picture';
