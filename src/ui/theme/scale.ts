import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

export const designWidth = 375;
export const designHeight = 812;

/**
 * Design units of the 375 x 812 reference screen, scaled to the window: `w(16)` is 16 width
 * units, `h(48)` 48 height units, `sp(14)` a text size (the smaller of the two factors).
 */
export interface Scale {
  width: number;
  height: number;
  widthFactor: number;
  heightFactor: number;
  textFactor: number;
  w: (units: number) => number;
  h: (units: number) => number;
  sp: (units: number) => number;
}

export function computeScale(width: number, height: number): Scale {
  // A window that reports no size yet is taken as the reference screen.
  const known = width > 0 && height > 0;
  const screenWidth = known ? width : designWidth;
  const screenHeight = known ? height : designHeight;
  const widthFactor = screenWidth / designWidth;
  const heightFactor = screenHeight / designHeight;
  const textFactor = Math.min(widthFactor, heightFactor);
  return {
    width: screenWidth,
    height: screenHeight,
    widthFactor,
    heightFactor,
    textFactor,
    w: (units) => units * widthFactor,
    h: (units) => units * heightFactor,
    sp: (units) => units * textFactor,
  };
}

/** The scaling of design units for the current window; rebuilds on a size change. */
export function useScale(): Scale {
  const { width, height } = useWindowDimensions();
  return useMemo(() => computeScale(width, height), [width, height]);
}
