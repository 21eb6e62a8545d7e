/**
 * The phones' text size setting is the window's font scale, and their text views apply it
 * to every size themselves.
 */
export function platformTextScale(fontScale: number): number {
  return fontScale;
}

export const platformScalesFonts = true;
