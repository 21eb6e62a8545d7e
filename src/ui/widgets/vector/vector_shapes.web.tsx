import type { ComponentType, ReactElement, ReactNode } from 'react';
// The element factory every view of the browser build is made with: it turns the same props
// (test ids, styles, pointer events) into the page's attributes as the views do.
// @ts-expect-error not in the toolkit's public types, though its browser build exports it
import { unstable_createElement } from 'react-native';
import type {
  CircleProps,
  GProps,
  LinearGradientProps,
  PathProps,
  RadialGradientProps,
  RectProps,
  StopProps,
  SvgProps,
  TextProps,
} from 'react-native-svg';

type CreateElement = (tag: string, props: object) => ReactElement;
const createElement = unstable_createElement as CreateElement;

interface FontProps {
  style?: unknown;
  fontFamily?: unknown;
  fontSize?: unknown;
  fontWeight?: unknown;
  fontStyle?: unknown;
}

/**
 * One SVG element. The font props go into its style, as CSS wants them; the other props are
 * the element's attributes (the page's SVG names them as the props do). The pictures drawn with
 * these use no transform props and no touch handlers.
 */
function element<P extends object>(tag: string): ComponentType<P> {
  function VectorElement(props: P) {
    const { style, fontFamily, fontSize, fontWeight, fontStyle, ...attributes } = props as P &
      FontProps;
    const font = Object.fromEntries(
      Object.entries({ fontFamily, fontSize, fontWeight, fontStyle }).filter(
        ([, value]) => value !== undefined,
      ),
    );
    return createElement(tag, { ...attributes, style: style ? [style, font] : font });
  }
  VectorElement.displayName = tag;
  return VectorElement;
}

export const Svg = element<SvgProps>('svg');
export const Circle = element<CircleProps>('circle');
export const Defs = element<{ children?: ReactNode }>('defs');
export const G = element<GProps>('g');
export const LinearGradient = element<LinearGradientProps>('linearGradient');
export const Path = element<PathProps>('path');
export const RadialGradient = element<RadialGradientProps>('radialGradient');
export const Rect = element<RectProps>('rect');
export const Stop = element<StopProps>('stop');
export const Text = element<TextProps>('text');
