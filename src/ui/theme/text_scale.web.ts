/**
 * The browser's text size setting: the page's root font size against the usual 16 px. The
 * browser applies nothing to the pixel sizes the app gives, so the app scales them itself.
 * Read once per window size (a changed setting reaches an open page on its next resize).
 */
let cached: number | undefined;

function readRootScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    cached = undefined;
  });
}

export function platformTextScale(fontScale: number): number {
  void fontScale;
  cached ??= readRootScale();
  return cached;
}

export const platformScalesFonts = false;

/**
 * The text factor of the smallest phone laid out (320 x 568). A page smaller than that is a
 * zoomed one: the browser's zoom shrinks the page's size in CSS pixels, and text that followed
 * it down would keep its size on the screen however far the customer zooms in. Below it the
 * text keeps this factor, so a zoom makes it larger.
 */
export const platformMinTextFactor = Math.min(320 / 375, 568 / 812);
