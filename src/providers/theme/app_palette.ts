import type { Argb } from '@/ui/theme/argb';

/** The 45 colour slots, in their fixed order. */
export const paletteSlots = [
  'textPrimary',
  'textSecondary',
  'textTertiary',
  'textMuted',
  'accent',
  'errorRed',
  'warningYellow',
  'successGreen',
  'positive',
  'accentAlt',
  'background',
  'cardBlue',
  'navigationBar',
  'errorTint',
  'warningTint',
  'successTint',
  'cardDeep',
  'cardButton',
  'highlightTint',
  'slateBlue',
  'clearBlue',
  'white',
  'grey',
  'cyan',
  'green',
  'amber',
  'orangeRed',
  'primary',
  'primaryMid',
  'primaryDark',
  'primaryDeeper',
  'primaryDarkest',
  'messageTint',
  'sheetTint',
  'listTint',
  'royalTint',
  'denseTint',
  'navy',
  'midnight',
  'lightGrey',
  'paleBlue',
  'border',
  'positiveAlt',
  'divider',
  'shadow',
] as const;

export type PaletteSlot = (typeof paletteSlots)[number];
export type PaletteName = 'dark' | 'light';

export type AppPalette = Readonly<{ name: PaletteName } & Record<PaletteSlot, Argb>>;

const darkColours: Record<PaletteSlot, Argb> = {
  textPrimary: 0xfff4f6f8,
  textSecondary: 0xffc0d8ff,
  textTertiary: 0xff839cc8,
  textMuted: 0xff657eaa,
  accent: 0xff00e0ff,
  errorRed: 0xffdf5249,
  warningYellow: 0xffdfbe49,
  successGreen: 0xff24b16e,
  positive: 0xff0bca6f,
  accentAlt: 0xff00e0ff,
  background: 0xff092354,
  cardBlue: 0xff1f4ea8,
  navigationBar: 0x660a215e,
  errorTint: 0x30df5249,
  warningTint: 0x3fdfbe49,
  successTint: 0x3f24b16e,
  cardDeep: 0xff0d358c,
  cardButton: 0xff113b96,
  highlightTint: 0x4c3071ee,
  slateBlue: 0xff3855a3,
  clearBlue: 0x005370c0,
  white: 0xfff4f6f8,
  grey: 0xff657eaa,
  cyan: 0xff00e0ff,
  green: 0xff22ac38,
  amber: 0xffdfbe49,
  orangeRed: 0xffdc4727,
  primary: 0xff3179ff,
  primaryMid: 0xff1f4ea8,
  primaryDark: 0xff18408d,
  primaryDeeper: 0xff0f2965,
  primaryDarkest: 0xff092354,
  messageTint: 0x333071ee,
  sheetTint: 0x661f4ea8,
  listTint: 0x261271ff,
  royalTint: 0x66144cb8,
  denseTint: 0x991f4ea8,
  navy: 0xff0b2b75,
  midnight: 0xff000a2c,
  lightGrey: 0xffd9d9d9,
  paleBlue: 0xffc0d8ff,
  border: 0x26c0d8ff,
  positiveAlt: 0xff0bca6f,
  divider: 0x4c657eaa,
  shadow: 0x3f000000,
};

/** The two variants differ in `amber` and `divider` only. */
// The record type and its two constants share the one name callers know.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AppPalette: Readonly<Record<PaletteName, AppPalette>> = Object.freeze({
  dark: Object.freeze({ name: 'dark', ...darkColours }),
  light: Object.freeze({ name: 'light', ...darkColours, amber: 0x7fffd740, divider: 0xff657eaa }),
});

/**
 * The slots as constants, for the views' styles: the dark palette's values, which the light
 * one shares except amber and divider.
 */
export const swatch: AppPalette = AppPalette.dark;
