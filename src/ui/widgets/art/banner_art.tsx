/*
 * Draws a banner's background in two layers: a gradient stretched over the whole banner, then a
 * faint motif at the end side. The caller picks the gradient's two colours and the motif's name,
 * which selects a ready-made drawing from a table. Both layers are positioned absolutely, so they
 * take no space from the banner's words.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { swatch } from '@/providers/theme/app_palette';
import { argbToCss } from '@/ui/theme/argb';
import { lookColours } from '@/ui/theme/look_colours';

/**
 * A name added here needs a drawing in `motifs` too, or the `Record` type no longer compiles.
 */
export type BannerMotif = 'people' | 'candles' | 'rise' | 'plane' | 'chat' | 'app';

/**
 * The drawing of a banner: a gradient of the palette over the whole banner and a motif at its
 * end side (mirrored with the text), laid behind the banner's words.
 */
export function BannerArt({
  from,
  to,
  motif,
  size = 56,
}: {
  /**
   * `from` and `to` reach the gradient stops unchanged, so they are colour strings, not packed
   * numbers; `from` sits at the top left and `to` at the bottom right.
   */
  from: string;
  to: string;
  motif: BannerMotif;
  /** Side of the motif, in logical pixels. */
  size?: number;
}) {
  // The rectangle finds its gradient by this id, so the definition and the `url(#...)` fill must
  // use the same text.
  const id = `banner-${motif}`;
  return (
    <>
      <Svg style={StyleSheet.absoluteFill} preserveAspectRatio="none" viewBox="0 0 100 100">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={100} height={100} fill={`url(#${id})`} />
      </Svg>
      <View pointerEvents="none" style={styles.motif}>
        <Svg width={size} height={size} viewBox="0 0 64 64">
          <Circle cx={36} cy={32} r={30} fill={argbToCss(swatch.textPrimary)} opacity={0.08} />
          <G opacity={0.5}>{motifs[motif]}</G>
        </Svg>
      </View>
    </>
  );
}

/**
 * Top and bottom at 0 stretch the layer to the banner's height, which lets `justifyContent` centre
 * the motif. `end` moves it to the left side in a right-to-left layout; the drawing itself is not
 * flipped.
 */
const styles = StyleSheet.create({
  motif: { position: 'absolute', top: 0, bottom: 0, end: 6, justifyContent: 'center' },
});

/**
 * Shared line style, spread before a shape's own props so that those win: the candle wicks replace
 * the width of 3 with 2.
 */
const stroke = {
  fill: 'none',
  stroke: argbToCss(swatch.textPrimary),
  strokeWidth: 3,
  strokeLinecap: 'round',
} as const;

/**
 * Coordinates are in the 64 x 64 view box, so at the default size of 56 a unit is 0.875 pixels.
 * The elements and their colours are made once, when the module loads. The group around them
 * halves their opacity: the base line of `rise`, at 0.6, shows at 0.3.
 */
const motifs: Record<BannerMotif, ReactNode> = {
  people: (
    <>
      <Circle cx={26} cy={22} r={8} fill={argbToCss(swatch.textPrimary)} />
      <Path d="M12 50c0-9 6-15 14-15s14 6 14 15z" fill={argbToCss(swatch.textPrimary)} />
      <Circle cx={46} cy={26} r={6} fill={argbToCss(swatch.accent)} />
      <Path d="M36 52c0-7 4-12 10-12s10 5 10 12z" fill={argbToCss(swatch.accent)} />
    </>
  ),
  candles: (
    <>
      <Path d="M16 14v40M32 8v44M48 18v36" {...stroke} strokeWidth={2} />
      <Rect x={11} y={24} width={10} height={20} rx={2} fill={argbToCss(swatch.positive)} />
      <Rect x={27} y={16} width={10} height={22} rx={2} fill={argbToCss(swatch.errorRed)} />
      <Rect x={43} y={26} width={10} height={18} rx={2} fill={argbToCss(swatch.positive)} />
    </>
  ),
  rise: (
    <>
      <Path d="M8 50 L22 36 L32 42 L54 16" {...stroke} />
      <Path d="M42 16h12v12" {...stroke} />
      <Path d="M8 56h48" {...stroke} strokeWidth={2} opacity={0.6} />
    </>
  ),
  plane: (
    <Path d="M8 30 L56 10 L46 54 L32 40 L24 50 L24 36 Z" fill={argbToCss(swatch.textPrimary)} />
  ),
  chat: (
    <>
      <Path
        d="M10 14h36a6 6 0 0 1 6 6v18a6 6 0 0 1-6 6H26l-10 8v-8h-6a6 6 0 0 1-6-6V20a6 6 0 0 1 6-6z"
        fill={argbToCss(swatch.textPrimary)}
      />
      <Circle cx={20} cy={29} r={3} fill={argbToCss(lookColours.discordDeep)} />
      <Circle cx={30} cy={29} r={3} fill={argbToCss(lookColours.discordDeep)} />
      <Circle cx={40} cy={29} r={3} fill={argbToCss(lookColours.discordDeep)} />
    </>
  ),
  app: (
    <>
      <Rect x={18} y={6} width={28} height={52} rx={6} fill={argbToCss(swatch.textPrimary)} />
      <Rect x={22} y={12} width={20} height={36} rx={2} fill={argbToCss(swatch.primary)} />
      <Path
        d="M25 40 L30 32 L34 36 L39 26"
        fill="none"
        stroke={argbToCss(swatch.accent)}
        strokeWidth={2.5}
      />
    </>
  ),
};
