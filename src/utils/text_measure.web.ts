/*
 * Measures one line of text through a single 2D canvas context, created on first use and shared by
 * later calls. Where no context can be had, the width is estimated from the character count.
 */
import { PixelRatio, type TextStyle } from 'react-native';

import type { TextSize } from './text_measure';

export type { TextSize } from './text_measure';

/**
 * Undefined means not tried yet; null means tried and unavailable, so creation is not repeated.
 */
let context: CanvasRenderingContext2D | null | undefined;

function canvas(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

/** The one-line size of `text` in `style`, measured by the browser, rounded up. */
export function calculateTextSize(style: TextStyle, text: string): TextSize {
  const fontSize = (style.fontSize ?? 14) * PixelRatio.getFontScale();
  const lineHeight = style.lineHeight ?? fontSize * 1.2;
  const ctx = canvas();
  if (!ctx)
    return { width: Math.ceil(text.length * fontSize * 0.55), height: Math.ceil(lineHeight) };
  ctx.font = `${String(style.fontWeight ?? 400)} ${fontSize}px ${style.fontFamily ?? 'sans-serif'}`;
  // The font set above carries no letter spacing, so it is added per character.
  const spacing = (style.letterSpacing ?? 0) * text.length;
  return { width: Math.ceil(ctx.measureText(text).width + spacing), height: Math.ceil(lineHeight) };
}
