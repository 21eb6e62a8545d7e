/*
 * Draws a fixed vector scene, scaled to the square `size` the caller gives, with no state of its
 * own. The confetti table is built once when the module loads, its swatch colours already turned
 * into CSS text, and each render maps it to rotated rectangles. Coordinates stay in view-box
 * units, so a new piece needs no scaling.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { swatch } from '@/providers/theme/app_palette';
import { argbToCss } from '@/ui/theme/argb';

/** Confetti pieces around the medal: [x, y, width, height, turn, colour]. */
const confetti: readonly [number, number, number, number, number, string][] = [
  [12, 22, 6, 12, -30, argbToCss(swatch.accent)],
  [84, 16, 6, 12, 25, argbToCss(swatch.positive)],
  [6, 60, 5, 10, 50, argbToCss(swatch.textPrimary)],
  [90, 58, 5, 10, -45, argbToCss(swatch.primary)],
  [24, 86, 6, 11, 15, argbToCss(swatch.warningYellow)],
  [74, 88, 6, 11, -20, argbToCss(swatch.accent)],
  [48, 4, 5, 9, 80, argbToCss(swatch.warningYellow)],
];

/** The congratulation's picture: a medal with a tick in a burst of confetti, 100 × 100 units. */
export function PartyPicture({ size }: { size: number }) {
  // Later shapes paint over earlier ones, so the tick must follow the disc. A piece turns about
  // its own centre: [12, 22, 6, 12, -30] rotates by -30 around (15, 28), where a bare angle would
  // swing it around the drawing's corner. Keys come from x and y, so no two pieces may share both.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="party-picture">
      <Defs>
        <LinearGradient id="partyMedal" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={argbToCss(swatch.accent)} />
          <Stop offset="1" stopColor={argbToCss(swatch.primary)} />
        </LinearGradient>
      </Defs>
      <Circle cx={50} cy={52} r={38} fill={argbToCss(swatch.primary)} opacity={0.18} />
      <Circle cx={50} cy={52} r={28} fill="url(#partyMedal)" />
      <Circle
        cx={50}
        cy={52}
        r={22}
        fill="none"
        stroke={argbToCss(swatch.textPrimary)}
        strokeOpacity={0.5}
      />
      <Path
        d="M39 52.5 L47 60 L62 44"
        fill="none"
        stroke={argbToCss(swatch.textPrimary)}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <G>
        {confetti.map(([x, y, w, h, turn, colour]) => (
          <Rect
            key={`${x}-${y}`}
            x={x}
            y={y}
            width={w}
            height={h}
            rx={1.5}
            fill={colour}
            transform={`rotate(${turn} ${x + w / 2} ${y + h / 2})`}
          />
        ))}
      </G>
    </Svg>
  );
}
