/**
 * Colours are written as ARGB constants (0xAARRGGBB) throughout the app; views need CSS
 * colour text. This is the one conversion, so every view reads a constant the same way.
 */
export type Argb = number;

export function argbToCss(argb: Argb): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${roundAlpha(a / 255)})`;
}

/** The same colour with its alpha multiplied by `opacity` (0 to 1). */
export function argbWithOpacity(argb: Argb, opacity: number): Argb {
  const value = argb >>> 0;
  const alpha = Math.round(((value >>> 24) & 0xff) * Math.min(1, Math.max(0, opacity)));
  return ((alpha << 24) | (value & 0x00ffffff)) >>> 0;
}

/** The same colour fully opaque. */
export function argbOpaque(argb: Argb): Argb {
  return (0xff000000 | (argb & 0xffffff)) >>> 0;
}

/** CSS text of a colour's red, green and blue at an opacity kept exactly as given (0 to 1). */
export function argbToCssWithOpacity(argb: Argb, opacity: number): string {
  const value = argb >>> 0;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
}

function roundAlpha(alpha: number): number {
  return Math.round(alpha * 1000) / 1000;
}
