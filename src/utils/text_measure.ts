import { PixelRatio, type TextStyle } from 'react-native';

export interface TextSize {
  width: number;
  height: number;
}

/**
 * Relative advance widths of a proportional sans-serif face (per 1 px of font size). React
 * Native has no synchronous text measuring, so Android and iOS estimate from these; the web
 * sibling measures exactly.
 */
function advance(ch: string): number {
  if (/[0-9]/.test(ch)) return 0.56;
  if (/[.,:;'|!il]/.test(ch)) return 0.28;
  if (/[ ]/.test(ch)) return 0.28;
  if (/[A-Z%$@MWmw]/.test(ch)) return 0.68;
  return 0.52;
}

/**
 * The one-line size of `text` in `style` with the platform's text scale, each side rounded
 * up to a whole pixel.
 */
export function calculateTextSize(style: TextStyle, text: string): TextSize {
  const fontSize = (style.fontSize ?? 14) * PixelRatio.getFontScale();
  const weightFactor = Number(style.fontWeight ?? 400) >= 600 ? 1.05 : 1;
  const spacing = (style.letterSpacing ?? 0) * text.length;
  const width = [...text].reduce((sum, ch) => sum + advance(ch) * fontSize, 0) * weightFactor;
  const lineHeight = style.lineHeight ?? fontSize * 1.2;
  return { width: Math.ceil(width + spacing), height: Math.ceil(lineHeight) };
}
