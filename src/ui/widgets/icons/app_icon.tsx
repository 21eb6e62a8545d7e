/*
 * Turns an icon name into an SVG drawing. Small builders wrap one shape each as a function of a
 * colour, `icon` joins such parts with a viewBox and a default colour, and the `icons` table is
 * built from them once, when the module loads. On render, `AppIcon` reduces the name to a table
 * key, takes that entry or the fallback circle, and hands one CSS colour down to the parts.
 * Constants the table reads while it is being built, such as `eyeOutline` and `ringed`, have to
 * stand above it; `stroke` and `fallbackIcon` are first read later, while drawing.
 */
import { Fragment, type ReactElement } from 'react';
import { Circle, G, Path, Rect, Svg, Text as SvgText } from '../vector/vector_shapes';

import { useIsRtlLayout } from '@/services/localization';
import { argbToCss, type Argb } from '@/ui/theme/argb';
import { LtrView } from '@/ui/widgets/containers/ltr_view';
import { swatch } from '@/providers/theme/app_palette';
import { lookColours } from '@/ui/theme/look_colours';

/**
 * Takes a CSS colour string, not an `Argb`: `AppIcon` converts once, before it calls the drawing.
 */
type Draw = (color: string) => ReactElement;

interface IconDrawing {
  /**
   * The coordinate space of the paths, as "minX minY width height". Stroke widths are in the same
   * units, so they scale with the icon: a width of 1.5 in a 24-unit box shows as 0.75 when the
   * icon is drawn 12 wide.
   */
  viewBox: string;
  /** The icon's own colour, used when the caller gives none. */
  color: Argb;
  /**
   * Called during render with the caller's tint or, when there is none, with `color` above, in
   * both cases already converted to CSS.
   */
  draw: Draw;
}

/**
 * The 1.5 default also applies when a builder passes on an undefined width, as `line(eyeOutline)`
 * does. `fill: 'none'` matters because SVG otherwise fills a path with black. The round caps turn
 * very short strokes into dots: in `warning`, "M8 12.2 V12.4" is 0.2 long but 1.6 wide, and shows
 * as the point of the exclamation mark. `as const` keeps the literal types that the shape props
 * accept when this object is spread into them.
 */
const stroke = (color: string, width = 1.5) => ({
  stroke: color,
  strokeWidth: width,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

/** One shape of an icon, drawn in the icon's colour. */
interface Part {
  /**
   * A part may ignore the colour it is given, as `mark` does; that part then keeps its look under
   * any tint.
   */
  draw: Draw;
}

/** A stroked path. */
function line(d: string, width?: number): Part {
  return { draw: (c) => <Path d={d} {...stroke(c, width)} /> };
}

/** A stroked circle. */
function ring(cx: number, cy: number, r: number, width?: number): Part {
  // The stroke is centred on the radius, so the ring reaches half its width further out. `ring(12,
  // 12, 9, 1.5)` spans 2.25 to 21.75, and a ring whose radius filled the whole viewBox would be
  // cut at the edges.
  return { draw: (c) => <Circle cx={cx} cy={cy} r={r} {...stroke(c, width)} /> };
}

/** A filled circle. */
function disc(cx: number, cy: number, r: number): Part {
  // There is no stroke here, so the radius is the full extent: `disc(8, 8, 8)` exactly fills a
  // 16-unit box.
  return { draw: (c) => <Circle cx={cx} cy={cy} r={r} fill={c} /> };
}

/** A filled path. */
function shape(d: string): Part {
  return { draw: (c) => <Path d={d} fill={c} /> };
}

/** A stroked path in a fixed colour: the mark on a filled badge. */
function mark(d: string, color: string): Part {
  // `color` is a CSS string fixed when the table is built, and the draw function takes no
  // argument. A tint given to `success` therefore recolours the disc, while the tick on it stays
  // white.
  return { draw: () => <Path d={d} {...stroke(color, 1.6)} /> };
}

/** A stroked rounded rectangle. */
function box(
  x: number,
  y: number,
  width: number,
  height: number,
  rx: number,
  strokeWidth: number,
): Part {
  // As with `ring`, half the stroke lies outside the given rectangle, which is why the coordinates
  // end in quarters. For `mail`, x 2.75 and width 18.5 with a 1.5 stroke give outer edges at 2 and
  // 22.
  return {
    draw: (c) => (
      <Rect x={x} y={y} width={width} height={height} rx={rx} {...stroke(c, strokeWidth)} />
    ),
  };
}

/**
 * The order of `parts` is the paint order, later ones on top. A badge has to list its `disc`
 * before its `mark`, or the disc would cover the mark.
 */
function icon(viewBox: string, color: Argb, ...parts: Part[]): IconDrawing {
  return {
    viewBox,
    color,
    // A single part is returned without a group around it. With several, the index serves as the
    // key, which is stable because the list of parts is fixed once the icon is built.
    draw: (c) =>
      parts.length === 1 ? (
        parts[0].draw(c)
      ) : (
        <G>
          {parts.map((part, index) => (
            <Fragment key={index}>{part.draw(c)}</Fragment>
          ))}
        </G>
      ),
  };
}

/**
 * Shared by `eye` and `eye_slash`, so that switching between the two changes only the slash and
 * the outline does not shift.
 */
const eyeOutline = 'M2 12 C5 6 19 6 22 12 C19 18 5 18 2 12 Z';
/**
 * For 24-unit boxes: radius 10 plus half of the 1.4 stroke reaches from 1.3 to 22.7. It returns an
 * array, which callers spread into `icon`.
 */
const ringed = (path: string) => [ring(12, 12, 10, 1.4), line(path, 1.6)];
/**
 * The same idea for 20-unit boxes, where 8.5 plus 0.7 reaches from 0.8 to 19.2. Using it with a
 * 24-unit viewBox would leave the ring off centre.
 */
const badgeRing = (path: string) => [ring(10, 10, 8.5, 1.4), line(path, 1.4)];

/**
 * Keys are the bare names that `iconName` returns, without folder or ".svg". A name without an
 * entry still type-checks, because the record is keyed by any string, and shows the fallback
 * circle at run time. The neighbouring test catches such names only where they are written out
 * literally in the source, so a name put together at run time needs checking by hand. The default
 * colours are read from `swatch` once, as the table is built.
 */
const icons: Record<string, IconDrawing> = {
  chevron_left: icon('0 0 14 24', swatch.textSecondary, line('M10 5 L3 12 L10 19', 2)),
  chevron_right: icon('0 0 24 24', swatch.textSecondary, line('M9 5 L16 12 L9 19', 1.8)),
  chevron_down_small: icon('0 0 10 6', swatch.textPrimary, line('M1 1 L5 5 L9 1', 1.5)),
  eye: icon('0 0 24 24', swatch.textMuted, line(eyeOutline), ring(12, 12, 3)),
  eye_slash: icon(
    '0 0 24 24',
    swatch.textMuted,
    line(eyeOutline),
    ring(12, 12, 3),
    line('M4 4 L20 20'),
  ),
  google: icon('0 0 24 24', swatch.textMuted, line('M17.3 6.7 A7.5 7.5 0 1 0 19.5 12 H12.5', 1.8)),
  mail: icon(
    '0 0 24 20',
    swatch.textMuted,
    box(2.75, 3.25, 18.5, 13.5, 2.5, 1.5),
    line('M3.5 5 L12 11 L20.5 5', 1.5),
  ),
  global: icon(
    '0 0 24 24',
    swatch.textSecondary,
    ring(12, 12, 9, 1.5),
    line('M12 3 A4 9 0 0 0 12 21 A4 9 0 0 0 12 3', 1.5),
    line('M3 12 H21 M4.6 7.5 H19.4 M4.6 16.5 H19.4', 1.5),
  ),
  logout: icon(
    '0 0 24 24',
    swatch.textSecondary,
    line('M10 4 H6.5 A2.5 2.5 0 0 0 4 6.5 V17.5 A2.5 2.5 0 0 0 6.5 20 H10', 1.6),
    line('M9.5 12 H20 M16 8 L20 12 L16 16', 1.6),
  ),
  people: icon(
    '0 0 12 12',
    swatch.textTertiary,
    ring(4.5, 3.5, 2, 1.1),
    line('M1 10.5 C1 7.5 8 7.5 8 10.5', 1.1),
    line('M8.5 1.8 C10.5 2.2 10.5 4.8 8.5 5.2 M9.5 7.6 C10.6 8 11 9 11 10.5', 1.1),
  ),
  search_small: icon(
    '0 0 16 16',
    swatch.textTertiary,
    ring(7, 7, 5, 1.4),
    line('M11 11 L14.5 14.5', 1.4),
  ),
  search_big: icon(
    '0 0 24 24',
    swatch.textSecondary,
    ring(11, 11, 7, 1.6),
    line('M16.5 16.5 L21 21', 1.6),
  ),
  minus: icon('0 0 24 24', swatch.textSecondary, ...ringed('M7.5 12 H16.5')),
  plus: icon('0 0 24 24', swatch.textSecondary, ...ringed('M7.5 12 H16.5 M12 7.5 V16.5')),
  checkbox: icon('0 0 24 24', swatch.background, line('M6 12.5 L10 16.5 L18 8', 2)),
  checkmark: icon('0 0 24 24', swatch.accent, line('M5 12.5 L10 17.5 L19 7', 2)),
  arrows_horizontal_icon: icon(
    '0 0 24 24',
    swatch.textTertiary,
    line('M4 8.5 H19 M15.5 5 L19 8.5 L15.5 12 M20 15.5 H5 M8.5 12 L5 15.5 L8.5 19', 1.5),
  ),
  success: icon(
    '0 0 16 16',
    swatch.successGreen,
    disc(8, 8, 8),
    mark('M4.5 8.2 L7 10.6 L11.5 5.8', argbToCss(lookColours.pureWhite)),
  ),
  warning: icon(
    '0 0 16 16',
    swatch.warningYellow,
    shape('M8 1 L15.5 14.5 H0.5 Z'),
    mark('M8 6 V10 M8 12.2 V12.4', argbToCss(swatch.background)),
  ),
  info: icon(
    '0 0 16 16',
    swatch.textSecondary,
    disc(8, 8, 8),
    mark('M8 7 V11.5 M8 4.5 V4.7', argbToCss(swatch.background)),
  ),
  failed: icon(
    '0 0 16 16',
    swatch.errorRed,
    disc(8, 8, 8),
    mark('M5.5 5.5 L10.5 10.5 M10.5 5.5 L5.5 10.5', argbToCss(lookColours.pureWhite)),
  ),
  headset: icon(
    '0 0 24 24',
    swatch.textSecondary,
    line('M4 14 V12 A8 8 0 0 1 20 12 V14', 1.6),
    box(3, 13, 4, 6, 1.5, 1.6),
    box(17, 13, 4, 6, 1.5, 1.6),
    line('M19 19 C19 21 16 21.5 13 21.5', 1.4),
  ),
  no_internet: icon(
    '0 0 32 32',
    swatch.textSecondary,
    line('M4 12.5 C11 6.5 21 6.5 28 12.5', 2),
    line('M8.5 17 C13 13.2 19 13.2 23.5 17', 2),
    line('M12.8 21.4 C15 19.6 17 19.6 19.2 21.4', 2),
    disc(16, 25.5, 1.8),
    line('M6 5 L26 27', 2),
  ),
  filter: icon('0 0 24 24', swatch.textSecondary, line('M4 6 H20 M7 12 H17 M10 18 H14', 1.8)),
  arrow_circle_down: icon(
    '0 0 20 20',
    swatch.textPrimary,
    ...badgeRing('M10 6 V14 M6.5 10.5 L10 14 L13.5 10.5'),
  ),
  arrow_circle_up: icon(
    '0 0 20 20',
    swatch.textPrimary,
    ...badgeRing('M10 14 V6 M6.5 9.5 L10 6 L13.5 9.5'),
  ),
  dollar: icon(
    '0 0 24 24',
    swatch.textPrimary,
    line(
      'M12 3 V21 M16.5 7 C16 5.5 14.3 4.8 12 4.8 C9.5 4.8 7.8 6 7.8 7.9 C7.8 12.2 16.4 10.2 16.4 15.6 C16.4 17.7 14.5 19 12 19 C9.5 19 7.8 18 7.3 16.3',
      1.8,
    ),
  ),
  human_fill: icon(
    '0 0 38 18',
    swatch.textPrimary,
    disc(19, 4.5, 4.2),
    shape('M11 18 C11 12.5 14.5 10 19 10 C23.5 10 27 12.5 27 18 Z'),
    disc(7, 6, 3.2),
    shape('M0 17 C0 13 2.8 11 7 11 C8.6 11 9.9 11.3 10.9 11.9 C9.8 13.3 9.2 15 9.1 17 Z'),
    disc(31, 6, 3.2),
    shape('M38 17 C38 13 35.2 11 31 11 C29.4 11 28.1 11.3 27.1 11.9 C28.2 13.3 28.8 15 28.9 17 Z'),
  ),
  high_arrows: icon(
    '0 0 24 24',
    swatch.textSecondary,
    line('M7 19 V5 M3.5 8.5 L7 5 L10.5 8.5', 1.8),
    line('M17 5 V19 M13.5 15.5 L17 19 L20.5 15.5', 1.2),
  ),
  low_arrows: icon(
    '0 0 24 24',
    swatch.textSecondary,
    line('M7 19 V5 M3.5 8.5 L7 5 L10.5 8.5', 1.2),
    line('M17 5 V19 M13.5 15.5 L17 19 L20.5 15.5', 1.8),
  ),
  arrow_up: icon('0 0 16 16', swatch.textPrimary, line('M8 14 V2 M3 7 L8 2 L13 7', 1.6)),
  arrow_down: icon('0 0 16 16', swatch.textPrimary, line('M8 2 V14 M3 9 L8 14 L13 9', 1.6)),
  arrows: icon(
    '0 0 24 24',
    swatch.textSecondary,
    line('M7 19 V5 M3.5 8.5 L7 5 L10.5 8.5', 1.6),
    line('M17 5 V19 M13.5 15.5 L17 19 L20.5 15.5', 1.6),
  ),
  // The message card's tail. Its top runs along the card's rounded lower start corner
  // (radius 10, from 12.5 in) instead of overlapping it, so no part of the card is tinted
  // twice and the corner's cut-out is filled.
  tail: icon(
    '0 0 22.5 13',
    swatch.messageTint,
    shape('M6 1 H12.55 A10 10 0 0 0 22.5 10 C16.5 12 5 13 0 13 C4 10 6 6 6 1 Z'),
  ),
  empty_chart: icon(
    '0 0 64 48',
    swatch.textMuted,
    line('M4 4 V44 H60', 2),
    line('M12 34 L24 22 L34 30 L52 12', 2),
  ),
  question_circle: icon(
    '0 0 20 20',
    swatch.textTertiary,
    ring(10, 10, 8.5, 1.4),
    line('M7.6 7.6 A2.4 2.4 0 1 1 10 10 V11.6 M10 14.2 V14.4', 1.5),
  ),
  human: icon(
    '0 0 40 24',
    swatch.textMuted,
    ring(14, 8, 4, 1.5),
    line('M6.5 20.5 C7.5 15.5 20.5 15.5 21.5 20.5', 1.5),
    line('M26 8 H34 M26 12 H34 M26 16 H31', 1.5),
  ),
  dialpad: icon(
    '0 0 22 22',
    swatch.textMuted,
    disc(4, 3, 2),
    disc(11, 3, 2),
    disc(18, 3, 2),
    disc(4, 9, 2),
    disc(11, 9, 2),
    disc(18, 9, 2),
    disc(4, 15, 2),
    disc(11, 15, 2),
    disc(18, 15, 2),
    disc(11, 20.5, 1.5),
  ),
  triangle_top_icon: icon('0 0 20 10', swatch.primaryDeeper, shape('M10 0 L20 10 H0 Z')),
  cross_circle_icon: icon(
    '0 0 10 10',
    swatch.errorRed,
    disc(5, 5, 5),
    mark('M3.3 3.3 L6.7 6.7 M6.7 3.3 L3.3 6.7', argbToCss(lookColours.pureWhite)),
  ),
  check_circle_icon: icon(
    '0 0 10 10',
    swatch.successGreen,
    disc(5, 5, 5),
    mark('M2.8 5.2 L4.4 6.7 L7.3 3.6', argbToCss(lookColours.pureWhite)),
  ),
  // The strategy screen: its badge, the owner's web link and the social-link tags.
  check_icon: icon(
    '0 0 12 12',
    swatch.accent,
    ring(6, 6, 5.2, 1.2),
    line('M3.6 6.2 L5.3 7.8 L8.4 4.5', 1.3),
  ),
  link: icon(
    '0 0 20 20',
    swatch.textPrimary,
    line('M11 3.5 H16.5 V9 M16.5 3.5 L9.5 10.5', 1.5),
    line(
      'M14 11.5 V15.5 A1 1 0 0 1 13 16.5 H4.5 A1 1 0 0 1 3.5 15.5 V7 A1 1 0 0 1 4.5 6 H8.5',
      1.5,
    ),
  ),
  telegram: icon(
    '0 0 16 16',
    swatch.textSecondary,
    shape('M1.5 7.4 L14.2 2.3 L12 13.6 L8.2 10.6 L6.2 12.6 L6.4 9.6 L11.6 4.8 L5 8.9 Z'),
  ),
  twitter: icon(
    '0 0 16 16',
    swatch.textSecondary,
    line('M2.5 2.5 L13.5 13.5 M13.5 2.5 L2.5 13.5', 1.6),
  ),
  discord: icon(
    '0 0 16 16',
    swatch.textSecondary,
    line(
      'M3 4.5 C5.5 3 10.5 3 13 4.5 L14.5 11 C12.5 12.8 11 13 10.5 13 L9.8 11.8 C8.5 12.1 7.5 12.1 6.2 11.8 L5.5 13 C5 13 3.5 12.8 1.5 11 Z',
      1.2,
    ),
    disc(6, 8.5, 1.1),
    disc(10, 8.5, 1.1),
  ),
  youtube: icon(
    '0 0 16 16',
    swatch.textSecondary,
    box(1.5, 3.5, 13, 9, 3, 1.3),
    shape('M6.6 5.9 L10.4 8 L6.6 10.1 Z'),
  ),
  facebook: icon(
    '0 0 16 16',
    swatch.textSecondary,
    line('M10.5 2.5 H9 A2.5 2.5 0 0 0 6.5 5 V14 M4.5 7.5 H10', 1.6),
  ),
  // Settings rows and the two-factor screens.
  google_settings: icon(
    '0 0 28 28',
    swatch.textSecondary,
    box(3.75, 3.75, 20.5, 20.5, 6, 1.5),
    line('M18.6 10 A5.6 5.6 0 1 0 20.2 14 H14.5', 1.6),
  ),
  lock_settings: icon(
    '0 0 28 28',
    swatch.textSecondary,
    box(6.25, 12.25, 15.5, 11.5, 3, 1.5),
    line('M9.5 12 V9.5 A4.5 4.5 0 0 1 18.5 9.5 V12 M14 16.5 V19', 1.5),
  ),
  settings_human: icon(
    '0 0 24 24',
    swatch.textSecondary,
    ring(12, 8, 3.75, 1.5),
    line('M5 20 A7 7 0 0 1 19 20', 1.5),
  ),
  copy_big: icon(
    '0 0 24 24',
    swatch.textSecondary,
    box(8.75, 8.75, 11.5, 11.5, 2.5, 1.5),
    line(
      'M15.25 5.5 A1.75 1.75 0 0 0 13.5 3.75 H6 A2.25 2.25 0 0 0 3.75 6 V13.5 A1.75 1.75 0 0 0 5.5 15.25',
      1.5,
    ),
  ),
  qr_code: icon(
    '0 0 24 24',
    swatch.textSecondary,
    box(3.75, 3.75, 6.5, 6.5, 1.5, 1.5),
    box(13.75, 3.75, 6.5, 6.5, 1.5, 1.5),
    box(3.75, 13.75, 6.5, 6.5, 1.5, 1.5),
    line(
      'M13.75 13.75 H16.5 V16.5 M20.25 13.75 V16.5 M13.75 20.25 H16.5 M19 19 H20.25 V20.25',
      1.5,
    ),
  ),
  time: icon(
    '0 0 16 16',
    swatch.textTertiary,
    ring(8, 8, 6.5, 1.3),
    line('M8 4.5 V8 L10.5 9.5', 1.3),
  ),
  delete: icon(
    '0 0 24 24',
    swatch.textPrimary,
    line('M8.5 5 H19.5 A2 2 0 0 1 21.5 7 V17 A2 2 0 0 1 19.5 19 H8.5 L2.5 12 Z', 1.6),
    line('M11.5 9.5 L16.5 14.5 M16.5 9.5 L11.5 14.5', 1.6),
  ),
  biometry: icon(
    '0 0 32 32',
    swatch.textPrimary,
    line('M3 10 V7 A4 4 0 0 1 7 3 H10 M22 3 H25 A4 4 0 0 1 29 7 V10', 1.8),
    line('M29 22 V25 A4 4 0 0 1 25 29 H22 M10 29 H7 A4 4 0 0 1 3 25 V22', 1.8),
    line('M11 11.5 V13.5 M21 11.5 V13.5 M16 11.5 V17.5 H14.5', 1.8),
    line('M11.5 21 C14 23.5 18 23.5 20.5 21', 1.8),
  ),
  biometry_settings: icon(
    '0 0 24 24',
    swatch.textSecondary,
    line('M3 8 V6 A3 3 0 0 1 6 3 H8 M16 3 H18 A3 3 0 0 1 21 6 V8', 1.6),
    line('M21 16 V18 A3 3 0 0 1 18 21 H16 M8 21 H6 A3 3 0 0 1 3 18 V16', 1.6),
    line('M9 9 V10.5 M15 9 V10.5 M12 9 V13 H11', 1.6),
    line('M9 15.5 C10.8 17.2 13.2 17.2 15 15.5', 1.6),
  ),
  shield_checkmark: icon(
    '0 0 33 40',
    swatch.accent,
    line('M16.5 2 L30 7 V18 C30 28 24 34.5 16.5 38 C9 34.5 3 28 3 18 V7 Z', 2),
    line('M10.5 19.5 L15 24 L23 15', 2),
  ),
  lock: icon(
    '0 0 32 32',
    swatch.accent,
    box(6.5, 14, 19, 14, 3, 1.8),
    line('M10.5 14 V10 A5.5 5.5 0 0 1 21.5 10 V14', 1.8),
    line('M16 19.5 V22.5', 1.8),
  ),
  security: icon(
    '0 0 32 32',
    swatch.accent,
    line('M16 2.5 L27 6.5 V15 C27 23 22 28 16 30.5 C10 28 5 23 5 15 V6.5 Z', 1.8),
    line('M12 17 A4 4 0 0 1 20 17 V19 M16 17 V21.5 M12 20 V21', 1.6),
  ),
  welcome_logo: icon(
    '0 0 247 59',
    swatch.textPrimary,
    {
      // Takes no colour, so the triangle stays in the accent colour while a tint reaches only the
      // lettering beside it. The stroke is written out here instead of coming from `stroke`, which
      // keeps the corners sharp where that helper would round them.
      draw: () => (
        <Path
          d="M6 52 L29.5 7 L53 52 Z"
          fill="none"
          stroke={argbToCss(swatch.accent)}
          strokeWidth={4}
        />
      ),
    },
    {
      // `y` is the text's baseline, not its top. The text starts at 66, to the right of the
      // triangle, whose base ends at 53 before its stroke is added.
      draw: (c) => (
        <SvgText
          x={66}
          y={44}
          fill={c}
          fontSize={38}
          fontWeight="700"
          fontFamily="Rubik, Helvetica, Arial, sans-serif"
        >
          KESTRO
        </SvgText>
      ),
    },
  ),
};

/** The icon's name from either a bare name ("plus") or an asset path ("assets/icons/plus.svg"). */
export function iconName(nameOrPath: string): string {
  // "assets/icons/plus.svg" splits into three pieces and the last, "plus.svg", is kept; a bare
  // "plus" is its own last piece. `split` with a separator gives at least one piece, so the `??`
  // is there for the type of `pop`.
  const file = nameOrPath.split('/').pop() ?? nameOrPath;
  // Only a lower-case ".svg" at the very end is removed, so a name with another extension keeps it
  // and has to match a key in that form.
  return file.replace(/\.svg$/, '');
}

/**
 * Reduces its argument just as `AppIcon` does, so "plus" and "assets/icons/plus.svg" get the same
 * answer.
 */
export function hasIcon(nameOrPath: string): boolean {
  return iconName(nameOrPath) in icons;
}

export interface AppIconProps {
  /** Icon name or "assets/icons/<name>.svg". */
  name: string;
  width: number;
  /**
   * Falls back to `width`, which suits the square drawings. One with another shape, such as
   * `chevron_left` at 14 by 24 or `welcome_logo` at 247 by 59, needs a height in proportion to
   * fill the box it is given.
   */
  height?: number;
  /** Tint; the icon's own colours when absent. */
  color?: Argb;
  /** Mirrored in right-to-left layouts. */
  mirrored?: boolean;
  /**
   * Lands on the wrapping view, not on the SVG inside it.
   */
  testID?: string;
}

/** The app's vector icons, drawn in code so every platform shows the same picture. */
export function AppIcon({ name, width, height = width, color, mirrored, testID }: AppIconProps) {
  // A name without an entry draws the plain circle and raises no error, so a misspelt name shows
  // up only on the screen or in the test.
  const drawing = icons[iconName(name)] ?? fallbackIcon;
  // Read on its own line, before `mirrored` is looked at: placed inside the `&&` below, the hook
  // would be skipped for icons that are not mirrored, and React needs the same hooks on every
  // render.
  const rtl = useIsRtlLayout();
  // Both conditions are needed. Directional icons such as the back chevron pass `mirrored`;
  // others, such as a tick or a logo, leave it out and look the same in both layout directions.
  const flip = mirrored && rtl;
  // The wrapper gets the same size as the SVG, so the horizontal flip turns the picture within its
  // own box and does not move it.
  return (
    // Drawings (and their texts) are laid out left to right; `mirrored` alone turns them.
    <LtrView
      testID={testID}
      style={{ width, height, transform: flip ? [{ scaleX: -1 }] : undefined }}
    >
      <Svg width={width} height={height} viewBox={drawing.viewBox}>
        {drawing.draw(argbToCss(color ?? drawing.color))}
      </Svg>
    </LtrView>
  );
}

/**
 * Kept outside `icons`, so it has no name of its own to be asked for. Standing below `AppIcon` is
 * fine because the component reads it only on render, after the module has finished loading.
 */
const fallbackIcon = icon('0 0 24 24', swatch.textSecondary, ring(12, 12, 8, 1.6));
