import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { platformMinTextFactor, platformTextScale, platformScalesFonts } from './text_scale';

export const designWidth = 375;
export const designHeight = 812;

/**
 * The largest text scale followed. The systems offer more (up to about 3.1 on iOS); past
 * twice the design size the screens' rows would hold a word or two a line.
 */
export const maxTextScale = 2;

/**
 * Headlines (text of `headlineUnits` and more, such as the totals in 32) follow the text
 * scale up to `maxHeadlineScale`: already large, at twice their size a total would no longer
 * fit the width of a phone.
 */
export const headlineUnits = 28;
export const maxHeadlineScale = 1.5;

/**
 * Design units of the 375 x 812 reference screen, scaled to the window: `w(16)` is 16 width
 * units, `h(48)` 48 height units, `sp(14)` a text size: the smaller of the two factors times
 * the customer's text scale. `font(14)` is the size to give a text style for that result (the
 * phones apply their font scale to it themselves).
 */
export interface Scale {
  width: number;
  height: number;
  widthFactor: number;
  heightFactor: number;
  textFactor: number;
  /** The customer's text size setting followed, at most `maxTextScale`. */
  textScale: number;
  w: (units: number) => number;
  h: (units: number) => number;
  sp: (units: number) => number;
  font: (units: number) => number;
  /**
   * The line limit of a text drawn in `count` lines at the design size: the same at the design
   * text size, none above it, where a shortened label or amount would lose what it says.
   */
  lines: (count: number) => number | undefined;
}

/**
 * The scale of a window `width` x `height` for a platform text scale of `fontScale`; the
 * platform multiplies text sizes by `appliedFontScale` itself (the phones' font scale, none
 * in the browser). The text factor is at least `minTextFactor`.
 */
export function computeScale(
  width: number,
  height: number,
  fontScale = 1,
  appliedFontScale = 1,
  minTextFactor = 0,
): Scale {
  // A window that reports no size yet is taken as the reference screen.
  const known = width > 0 && height > 0;
  const screenWidth = known ? width : designWidth;
  const screenHeight = known ? height : designHeight;
  const widthFactor = screenWidth / designWidth;
  const heightFactor = screenHeight / designHeight;
  const textFactor = Math.max(Math.min(widthFactor, heightFactor), minTextFactor);
  const textScale =
    Number.isFinite(fontScale) && fontScale > 0 ? Math.min(fontScale, maxTextScale) : 1;
  const applied = Number.isFinite(appliedFontScale) && appliedFontScale > 0 ? appliedFontScale : 1;
  const scaleOf = (units: number) =>
    units >= headlineUnits ? Math.min(textScale, maxHeadlineScale) : textScale;
  return {
    width: screenWidth,
    height: screenHeight,
    widthFactor,
    heightFactor,
    textFactor,
    textScale,
    w: (units) => units * widthFactor,
    h: (units) => units * heightFactor,
    sp: (units) => units * textFactor * scaleOf(units),
    font: (units) => (units * textFactor * scaleOf(units)) / applied,
    lines: (count) => (textScale > 1 ? undefined : count),
  };
}

/** The scaling of design units for the current window; rebuilds on a size or text-size change. */
export function useScale(): Scale {
  const { width, height, fontScale } = useWindowDimensions();
  const scale = platformTextScale(fontScale);
  const applied = platformScalesFonts ? fontScale : 1;
  return useMemo(
    () => computeScale(width, height, scale, applied, platformMinTextFactor),
    [width, height, scale, applied],
  );
}
