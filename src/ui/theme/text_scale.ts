/**
 * The phones' text size setting is the window's font scale, and their text views apply it
 * to every size themselves.
 */
export function platformTextScale(fontScale: number): number {
  return fontScale;
}

export const platformScalesFonts = true;

/** The phones' text follows the screen's size however small. */
export const platformMinTextFactor = 0;
