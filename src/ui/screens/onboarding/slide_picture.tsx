/*
 * Draws the picture behind an onboarding slide as vector shapes. `SlidePicture` looks up a motif
 * by slide id, paints a glow over the reference page and puts the motif on top. The motifs use
 * fixed coordinates on that page and fill their cards from `url(#card)`, a gradient defined in
 * `SlidePicture`, so they have to be drawn inside its `Svg`. The real page size enters only there
 * and scales everything together.
 */
import { View } from 'react-native';
import {
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  Svg,
} from '@/ui/widgets/vector/vector_shapes';
import { swatch } from '@/providers/theme/app_palette';
import { argbToCss } from '@/ui/theme/argb';
import { lookColours } from '@/ui/theme/look_colours';

/** The motif of a slide picture, drawn on the 375 × 812 reference page. */
type Motif = 'traders' | 'portfolio' | 'wallet';

/**
 * Both flavours of a slide share a motif: 'slide2' and 'slide2_short' give 'portfolio'. The key
 * type is any string, so an id missing here still compiles and is dealt with at the lookup.
 */
const motifs: Record<string, Motif> = {
  slide1: 'traders',
  slide1_short: 'traders',
  slide2: 'portfolio',
  slide2_short: 'portfolio',
  slide3: 'wallet',
  slide3_short: 'wallet',
};

/**
 * Shapes paint in source order: the back card and its line come first, then the front card, 48 to
 * the right and 54 higher, covers part of them. Moving the front card up in the source would put
 * the back line over it.
 */
function TradersMotif() {
  return (
    <G>
      <Rect
        x={48}
        y={150}
        width={230}
        height={140}
        rx={18}
        fill={argbToCss(swatch.primaryDeeper)}
        opacity={0.75}
      />
      <Path
        d="M68 260 L108 236 L140 248 L180 204 L214 214 L258 170"
        stroke={argbToCss(swatch.accent)}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect x={96} y={96} width={230} height={140} rx={18} fill="url(#card)" />
      <Circle cx={128} cy={128} r={14} fill={argbToCss(swatch.primary)} />
      <Rect x={152} y={118} width={90} height={8} rx={4} fill={argbToCss(swatch.textSecondary)} />
      <Rect x={152} y={132} width={56} height={8} rx={4} fill={argbToCss(swatch.textMuted)} />
      <Path
        d="M116 212 L150 196 L178 204 L214 172 L246 180 L302 140"
        stroke={argbToCss(swatch.successGreen)}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect
        x={262}
        y={112}
        width={48}
        height={20}
        rx={10}
        fill={argbToCss(swatch.successGreen)}
        opacity={0.9}
      />
    </G>
  );
}

function PortfolioMotif() {
  // One arc cut from a full circle by its dash. Dash and gap together must reach the
  // circumference, or a second dash would begin: radius 92 gives about 578, and 250 + 330 = 580. A
  // dash of 250 spans about 156 degrees. The rotation is about the ring's own centre, and -90
  // moves the start from the right to the top.
  const ring = (r: number, dash: string, color: string, rotate: number) => (
    <Circle
      cx={187.5}
      cy={210}
      r={r}
      stroke={color}
      strokeWidth={22}
      fill="none"
      strokeDasharray={dash}
      transform={`rotate(${rotate} 187.5 210)`}
      strokeLinecap="round"
    />
  );
  // The arcs lie on a full track and are placed by hand to stay apart: from -90 to about 66
  // degrees, from 80 to 173 and from 190 to 227. The round caps add 11 units at both ends, so a
  // longer dash can soon touch its neighbour.
  return (
    <G>
      <Circle
        cx={187.5}
        cy={210}
        r={92}
        stroke={argbToCss(swatch.primaryDeeper)}
        strokeWidth={22}
        fill="none"
      />
      {ring(92, '250 330', argbToCss(swatch.accent), -90)}
      {ring(92, '150 430', argbToCss(swatch.primary), 80)}
      {ring(92, '60 520', argbToCss(swatch.successGreen), 190)}
      <Circle cx={187.5} cy={210} r={56} fill="url(#card)" />
      <Rect x={157} y={200} width={61} height={8} rx={4} fill={argbToCss(swatch.textSecondary)} />
      <Rect x={167} y={214} width={41} height={8} rx={4} fill={argbToCss(swatch.textMuted)} />
    </G>
  );
}

/**
 * The top strip and the clasp end at the body's right edge: 70 + 235 and 230 + 75 are both 305, so
 * a change of width has to be made in all three. The largest circle reaches down to y 134, 4 past
 * the body's top edge, and lies over it because it is painted later.
 */
function WalletMotif() {
  return (
    <G>
      <Rect x={70} y={130} width={235} height={150} rx={22} fill="url(#card)" />
      <Rect
        x={70}
        y={130}
        width={235}
        height={40}
        rx={20}
        fill={argbToCss(swatch.primaryDeeper)}
        opacity={0.8}
      />
      <Rect x={230} y={190} width={75} height={44} rx={14} fill={argbToCss(swatch.primaryDeeper)} />
      <Circle cx={254} cy={212} r={8} fill={argbToCss(swatch.accent)} />
      <Circle cx={118} cy={104} r={30} fill={argbToCss(swatch.warningYellow)} />
      <Circle
        cx={118}
        cy={104}
        r={20}
        fill="none"
        stroke={argbToCss(swatch.background)}
        strokeWidth={4}
      />
      <Circle cx={176} cy={84} r={24} fill={argbToCss(swatch.primary)} />
      <Circle
        cx={176}
        cy={84}
        r={14}
        fill="none"
        stroke={argbToCss(swatch.textPrimary)}
        strokeWidth={4}
      />
      <Circle cx={226} cy={104} r={20} fill={argbToCss(swatch.successGreen)} />
    </G>
  );
}

/**
 * The picture of a slide, covering the whole page and anchored at its top centre. The
 * pictures are drawn in code, in the app's palette.
 */
export function SlidePicture({ id, width, height }: { id: string; width: number; height: number }) {
  // An id without an entry gets the traders motif instead of an empty page.
  const motif = motifs[id] ?? 'traders';
  // 'slice' takes the larger of the two scales, so no part of the page stays uncovered, and
  // 'xMidYMin' keeps the top edge and the middle. On a 390 × 700 page the scales are 1.04 and
  // 0.86: with 1.04 the picture is about 844 high and its lowest part is cut off.
  return (
    <View testID={`slide-picture-${id}`} style={{ position: 'absolute', top: 0, left: 0 }}>
      <Svg width={width} height={height} viewBox="0 0 375 812" preserveAspectRatio="xMidYMin slice">
        <Defs>
          <RadialGradient id="glow" cx="50%" cy="26%" r="50%">
            <Stop offset="0" stopColor={argbToCss(swatch.primary)} stopOpacity={0.55} />
            <Stop offset="1" stopColor={argbToCss(swatch.primary)} stopOpacity={0} />
          </RadialGradient>
          <LinearGradient id="card" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={argbToCss(lookColours.slideBlue)} />
            <Stop offset="1" stopColor={argbToCss(swatch.background)} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={375} height={812} fill="url(#glow)" />
        {motif === 'traders' ? <TradersMotif /> : null}
        {motif === 'portfolio' ? <PortfolioMotif /> : null}
        {motif === 'wallet' ? <WalletMotif /> : null}
      </Svg>
    </View>
  );
}
