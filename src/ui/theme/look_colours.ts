import type { Argb } from './argb';

/**
 * Colours of the look that are not palette slots: the brand marks of outside services, the
 * app's own artwork and frosted pictures, and the plain pages that must draw without the
 * theme. Views write a colour through the palette (`swatch`) or a name here, never as a
 * number or text of their own.
 */
export const lookColours = {
  // Neutrals: the platform-style update dialog, pure white marks and labels, black overlays.
  pureWhite: 0xffffffff,
  black: 0xff000000,
  dialogText: 0xff333333,
  // The plain error page and the placeholder, drawn without the theme.
  errorPage: 0xff0b0e1a,
  versionErrorRed: 0xffff5c5c,
  // Brand marks of the outside services.
  visaBlue: 0xff1a1f71,
  mastercardRed: 0xffeb001b,
  changeNowGreen: 0xff00c26f,
  changellyGreen: 0xff10d078,
  telegramBlue: 0xff2aabee,
  telegramDeep: 0xff1c6fb8,
  discordBlurple: 0xff5865f2,
  discordDeep: 0xff3b3f9e,
  // Round marks of the purchase currencies.
  rialGreen: 0xff239f40,
  otherCurrencyOrange: 0xffff9933,
  // The banners' and slides' artwork.
  bannerSky: 0xff00aeff,
  bannerViolet: 0xff7b61ff,
  slideBlue: 0xff1b4aa8,
  backgroundGlow: 0xff144cb8,
  // Frosted pictures and sheet strips.
  headerDeep: 0xff0d2c69,
  inputFrostLight: 0x406c89c3,
  inputFrostDeep: 0x304e6ba5,
  toastShadow: 0x7f091c42,
  sheetStrip: 0xf2143a82,
  // The loading placeholders' moving band.
  shimmerLight: 0xff6a86d1,
  shimmerDeep: 0xff2e4a96,
} as const satisfies Record<string, Argb>;
