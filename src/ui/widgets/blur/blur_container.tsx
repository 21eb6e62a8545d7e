import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { argbToCss, type Argb } from '@/ui/theme/argb';
import type { AppGradient } from '@/ui/theme/gradients';
import { BlurBackdrop } from './blur_backdrop';
import { useSweepPainter } from '../skeletons/sweep_painter';
import { GradientFill } from './gradient_fill';

export interface CornerRadii {
  topStart?: number;
  topEnd?: number;
  bottomStart?: number;
  bottomEnd?: number;
}

export interface Insets {
  start?: number;
  end?: number;
  top?: number;
  bottom?: number;
}

export interface BoxShadow {
  color: Argb;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
}

export interface BlurContainerProps {
  /** Gaussian sigma of the backdrop blur (both axes). */
  sigma: number;
  children?: ReactNode;
  /** One radius for every corner, or per corner; square corners when absent. */
  radius?: number | CornerRadii;
  border?: { width: number; color: Argb };
  shadow?: BoxShadow;
  gradient?: AppGradient;
  color?: Argb;
  padding?: Insets;
  /** Lies inside the clipped, blurred area; the tint covers only the box inside it. */
  margin?: Insets;
  height?: number;
  width?: number;
  /** Layout of the tinted box's content (alignment, direction). */
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** Takes all the height its parent gives (the card and its content box grow). */
  fill?: boolean;
  testID?: string;
}

export function radiusStyle(radius: number | CornerRadii | undefined): ViewStyle {
  if (radius === undefined) return {};
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopStartRadius: radius.topStart ?? 0,
    borderTopEndRadius: radius.topEnd ?? 0,
    borderBottomStartRadius: radius.bottomStart ?? 0,
    borderBottomEndRadius: radius.bottomEnd ?? 0,
  };
}

export function insetStyle(insets: Insets | undefined, kind: 'padding' | 'margin'): ViewStyle {
  if (!insets) return {};
  return {
    [`${kind}Start`]: insets.start ?? 0,
    [`${kind}End`]: insets.end ?? 0,
    [`${kind}Top`]: insets.top ?? 0,
    [`${kind}Bottom`]: insets.bottom ?? 0,
  };
}

export function shadowStyle(shadow: BoxShadow | undefined): ViewStyle {
  if (!shadow) return {};
  return {
    boxShadow: `${shadow.offsetX}px ${shadow.offsetY}px ${shadow.blurRadius}px 0px ${argbToCss(shadow.color)}`,
  };
}

/** How opaque a tint is (its colour's alpha, or the gradient's first colour's). */
export function tintOpacity(color: Argb | undefined, gradient: AppGradient | undefined): number {
  const argb = color ?? gradient?.colors[0];
  return argb === undefined ? 0 : ((argb >>> 24) & 0xff) / 0xff;
}

/**
 * A rectangle of frosted glass: the backdrop is blurred, and the tint (a colour or a
 * gradient) lies over the blurred area; the rounded clip cuts both. Inside a loading
 * placeholder the tint gives way to the placeholder's sweep at the tint's own opacity.
 */
export function BlurContainer(props: BlurContainerProps) {
  const { sigma, radius, border, shadow, padding, margin } = props;
  const sweep = useSweepPainter();
  const inSkeleton = sweep !== null;
  const sweepOpacity = inSkeleton ? tintOpacity(props.color, props.gradient) : 0;
  const color = inSkeleton ? undefined : props.color;
  const gradient = inSkeleton ? undefined : props.gradient;
  const corners = radiusStyle(radius);
  const grow: ViewStyle = props.fill ? { flex: 1 } : {};
  const clip: ViewStyle = { ...corners, ...grow, overflow: 'hidden' };
  const box: ViewStyle = {
    ...corners,
    ...insetStyle(padding, 'padding'),
    // The height is the least one: content in larger text makes the card taller.
    ...(props.height !== undefined ? { minHeight: props.height } : {}),
    ...(props.width !== undefined ? { width: props.width } : {}),
    ...(color !== undefined ? { backgroundColor: argbToCss(color) } : {}),
    ...(border ? { borderWidth: border.width, borderColor: argbToCss(border.color) } : {}),
    ...grow,
    overflow: 'hidden',
  };
  const content = (
    <View testID={props.testID} style={[clip, props.style]}>
      <BlurBackdrop sigma={sigma} />
      <View style={{ ...insetStyle(margin, 'margin'), ...grow }}>
        <View style={[box, props.contentStyle]}>
          {gradient ? <GradientFill gradient={gradient} style={corners} /> : null}
          {sweep && sweepOpacity > 0 ? sweep.paint(sweepOpacity) : null}
          {props.children}
        </View>
      </View>
    </View>
  );
  if (!shadow) return content;
  // A clipping view would cut its own shadow, so the shadow lies on a wrapper.
  return <View style={[corners, shadowStyle(shadow)]}>{content}</View>;
}
