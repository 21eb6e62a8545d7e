import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** Confetti pieces around the medal: [x, y, width, height, turn, colour]. */
const confetti: readonly [number, number, number, number, number, string][] = [
  [12, 22, 6, 12, -30, '#00E0FF'],
  [84, 16, 6, 12, 25, '#0BCA6F'],
  [6, 60, 5, 10, 50, '#F4F6F8'],
  [90, 58, 5, 10, -45, '#3179FF'],
  [24, 86, 6, 11, 15, '#DFBE49'],
  [74, 88, 6, 11, -20, '#00E0FF'],
  [48, 4, 5, 9, 80, '#DFBE49'],
];

/** The congratulation's picture: a medal with a tick in a burst of confetti, 100 × 100 units. */
export function PartyPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="party-picture">
      <Defs>
        <LinearGradient id="partyMedal" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#00E0FF" />
          <Stop offset="1" stopColor="#3179FF" />
        </LinearGradient>
      </Defs>
      <Circle cx={50} cy={52} r={38} fill="#3179FF" opacity={0.18} />
      <Circle cx={50} cy={52} r={28} fill="url(#partyMedal)" />
      <Circle cx={50} cy={52} r={22} fill="none" stroke="#F4F6F8" strokeOpacity={0.5} />
      <Path
        d="M39 52.5 L47 60 L62 44"
        fill="none"
        stroke="#F4F6F8"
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
