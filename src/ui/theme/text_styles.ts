import { useMemo } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { appFontsLoaded, rubikFamilyForWeight } from './app_fonts';
import { webRubikFamily } from './rubik_faces';
import { type Scale, useScale } from './scale';

interface TextStyleSpec {
  size: number;
  weight: NonNullable<TextStyle['fontWeight']>;
  /** Line height as a multiple of the size. */
  lineHeight: number;
  letterSpacing?: number;
}

/** The named text styles; sizes are text units, colours are added by each view. */
export const textStyleSpecs = {
  text_s10_w500: { size: 10, weight: '500', lineHeight: 1.2 },
  text_s10_w500_ls02: { size: 10, weight: '500', lineHeight: 12 / 10, letterSpacing: 0.2 },
  text_s11_w400: { size: 11, weight: '400', lineHeight: 14 / 11 },
  text_s12_w400: { size: 12, weight: '400', lineHeight: 16 / 12 },
  text_s12_w500_ls01: { size: 12, weight: '500', lineHeight: 16 / 12, letterSpacing: 0.1 },
  text_s12_w500_ls02: {
    size: 12,
    weight: '500',
    lineHeight: 1.1666666666666667,
    letterSpacing: 0.2,
  },
  text_s13_w500_lsm008: { size: 13, weight: '500', lineHeight: 20 / 16, letterSpacing: -0.08 },
  text_s14_w400: { size: 14, weight: '400', lineHeight: 16 / 14 },
  text_s14_w400_ls01: { size: 14, weight: '400', lineHeight: 20 / 16, letterSpacing: 0.1 },
  text_s14_w500: { size: 14, weight: '500', lineHeight: 18 / 14 },
  text_s16_w400_ls01: { size: 16, weight: '400', lineHeight: 24 / 16, letterSpacing: 0.1 },
  text_s16_w500: { size: 16, weight: '500', lineHeight: 18 / 16 },
  text_s16_w500_ls01: { size: 16, weight: '500', lineHeight: 24 / 16, letterSpacing: 0.1 },
  text_s20_w500: { size: 20, weight: '500', lineHeight: 1.2 },
  text_s22_w500: { size: 22, weight: '500', lineHeight: 1.0 },
  text_s32_w400: { size: 32, weight: '400', lineHeight: 38 / 32 },
  text_s32_w500: { size: 32, weight: '500', lineHeight: 38 / 32 },
  text_s32_w700: { size: 32, weight: '700', lineHeight: 36 / 32 },
  text_s36_w500: { size: 36, weight: '500', lineHeight: 1.0 },
} satisfies Record<string, TextStyleSpec>;

export type TextStyleName = keyof typeof textStyleSpecs;
export type TextStyles = Record<TextStyleName, TextStyle>;

const systemFontStack = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/**
 * The family and weight for text of `weight`. On Android and iOS, once the bundled Rubik
 * faces are loaded, the family names the face of that weight and the style carries no weight
 * of its own, as Android would embolden a face that is already bold; without them the system
 * font is used (naming an unknown family on iOS raises an error). The web registers every
 * face under one family with its weight and falls back to the system font.
 */
export function appFontStyle(
  weight: TextStyleSpec['weight'],
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  if (Platform.OS === 'web') {
    return { fontFamily: `${webRubikFamily}, ${systemFontStack}`, fontWeight: weight };
  }
  return appFontsLoaded() ? { fontFamily: rubikFamilyForWeight(weight) } : { fontWeight: weight };
}

export function buildTextStyle(spec: TextStyleSpec, scale: Scale): TextStyle {
  const fontSize = scale.font(spec.size);
  const style: TextStyle = {
    fontSize,
    ...appFontStyle(spec.weight),
    lineHeight: fontSize * spec.lineHeight,
  };
  if (spec.letterSpacing !== undefined) style.letterSpacing = spec.letterSpacing;
  return style;
}

export function buildTextStyles(scale: Scale): TextStyles {
  const entries = Object.entries(textStyleSpecs).map(([name, spec]) => [
    name,
    buildTextStyle(spec, scale),
  ]);
  return Object.fromEntries(entries) as TextStyles;
}

/** The named styles scaled for the current window. */
export function useTextStyles(): TextStyles {
  const scale = useScale();
  return useMemo(() => buildTextStyles(scale), [scale]);
}
