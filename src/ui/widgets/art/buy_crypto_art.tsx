/*
 * Draws a fixed vector scene that scales with the width it is given. Its colours come from the
 * palette and its gradients are defined once at the top, then used by id. Shapes are painted in
 * source order, so the glow lies at the back and the large coin covers what it overlaps. The
 * picture takes no touches.
 */
import { View } from 'react-native';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { swatch } from '@/providers/theme/app_palette';
import { argbToCss } from '@/ui/theme/argb';

/**
 * The picture of the purchase screen, under the service buttons: a bank card turning into
 * coins, in the palette's blues with the accent cyan. It fills the width it is given and
 * keeps its shape (320 × 240 units).
 */
export function BuyCryptoArt({ width }: { width: number }) {
  // Keeps the 4 to 3 shape of the view box, so the drawing fills its box with no empty bands: a
  // width of 160 gives a height of 120. If the view box changes, this ratio must change with it.
  const height = (width * 240) / 320;
  // The card's parts share one group, turned 12 degrees anticlockwise about a point near the
  // card's middle; a part added outside the group would not tilt with it. The coin stack repeats
  // one coin, each level 16 units higher, so the top faces are centred at 176, 160 and 144. Going
  // from the bottom up lets each coin cover the one below. The large coin reaches down to 136,
  // just past the stack's upper edge at 133, so it must come after the stack to stand in front.
  // Each shape filled with `buyCoin` gets the full run from accent to primary over its own height.
  return (
    <View pointerEvents="none" testID="buy-crypto-art" style={{ alignItems: 'center' }}>
      <Svg width={width} height={height} viewBox="0 0 320 240">
        <Defs>
          <LinearGradient id="buyCard" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={argbToCss(swatch.primary)} />
            <Stop offset="1" stopColor={argbToCss(swatch.cardBlue)} />
          </LinearGradient>
          <LinearGradient id="buyCoin" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={argbToCss(swatch.accent)} />
            <Stop offset="1" stopColor={argbToCss(swatch.primary)} />
          </LinearGradient>
          <LinearGradient id="buyGlow" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={argbToCss(swatch.primary)} stopOpacity={0.35} />
            <Stop offset="1" stopColor={argbToCss(swatch.primary)} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Ellipse cx={160} cy={212} rx={130} ry={18} fill="url(#buyGlow)" />
        <G transform="rotate(-12 118 120)">
          <Rect x={44} y={70} width={150} height={96} rx={12} fill="url(#buyCard)" />
          <Rect
            x={44}
            y={90}
            width={150}
            height={16}
            fill={argbToCss(swatch.background)}
            opacity={0.55}
          />
          <Rect
            x={60}
            y={120}
            width={24}
            height={18}
            rx={3}
            fill={argbToCss(swatch.warningYellow)}
            opacity={0.9}
          />
          <Rect
            x={60}
            y={146}
            width={70}
            height={6}
            rx={3}
            fill={argbToCss(swatch.textSecondary)}
            opacity={0.6}
          />
          <Rect
            x={138}
            y={146}
            width={40}
            height={6}
            rx={3}
            fill={argbToCss(swatch.textSecondary)}
            opacity={0.35}
          />
        </G>
        <Path
          d="M178 112 C198 96 214 92 234 96"
          fill="none"
          stroke={argbToCss(swatch.accent)}
          strokeWidth={3}
          strokeDasharray="6 6"
          strokeLinecap="round"
        />
        <Path
          d="M226 86 L238 96 L224 104"
          fill="none"
          stroke={argbToCss(swatch.accent)}
          strokeWidth={3}
        />
        {[0, 1, 2].map((level) => (
          <G key={level} transform={`translate(0 ${-level * 16})`}>
            <Ellipse cx={256} cy={190} rx={34} ry={11} fill={argbToCss(swatch.cardBlue)} />
            <Rect x={222} y={176} width={68} height={14} fill={argbToCss(swatch.cardBlue)} />
            <Ellipse cx={256} cy={176} rx={34} ry={11} fill="url(#buyCoin)" />
          </G>
        ))}
        <Circle cx={256} cy={110} r={26} fill="url(#buyCoin)" />
        <Circle
          cx={256}
          cy={110}
          r={19}
          fill="none"
          stroke={argbToCss(swatch.textPrimary)}
          strokeWidth={2.5}
        />
        <Circle cx={256} cy={110} r={6} fill={argbToCss(swatch.textPrimary)} />
        <Circle cx={70} cy={40} r={3} fill={argbToCss(swatch.accent)} opacity={0.7} />
        <Circle cx={292} cy={56} r={2.5} fill={argbToCss(swatch.textPrimary)} opacity={0.6} />
        <Circle cx={30} cy={190} r={2} fill={argbToCss(swatch.textSecondary)} opacity={0.6} />
      </Svg>
    </View>
  );
}
