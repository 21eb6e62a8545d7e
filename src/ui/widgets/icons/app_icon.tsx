import type { ReactElement } from 'react';
import { I18nManager, View } from 'react-native';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { argbToCss, type Argb } from '../../theme/argb';

type Draw = (color: string) => ReactElement;

interface IconDrawing {
  viewBox: string;
  /** The icon's own colour, used when the caller gives none. */
  color: Argb;
  draw: Draw;
}

const stroke = (color: string, width = 1.5) => ({
  stroke: color,
  strokeWidth: width,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

const icons: Record<string, IconDrawing> = {
  chevron_left: {
    viewBox: '0 0 14 24',
    color: 0xffc0d8ff,
    draw: (c) => <Path d="M10 5 L3 12 L10 19" {...stroke(c, 2)} />,
  },
  chevron_right: {
    viewBox: '0 0 24 24',
    color: 0xffc0d8ff,
    draw: (c) => <Path d="M9 5 L16 12 L9 19" {...stroke(c, 1.8)} />,
  },
  chevron_down_small: {
    viewBox: '0 0 10 6',
    color: 0xfff4f6f8,
    draw: (c) => <Path d="M1 1 L5 5 L9 1" {...stroke(c, 1.5)} />,
  },
  eye: {
    viewBox: '0 0 24 24',
    color: 0xff657eaa,
    draw: (c) => (
      <G>
        <Path d="M2 12 C5 6 19 6 22 12 C19 18 5 18 2 12 Z" {...stroke(c)} />
        <Circle cx={12} cy={12} r={3} {...stroke(c)} />
      </G>
    ),
  },
  eye_slash: {
    viewBox: '0 0 24 24',
    color: 0xff657eaa,
    draw: (c) => (
      <G>
        <Path d="M2 12 C5 6 19 6 22 12 C19 18 5 18 2 12 Z" {...stroke(c)} />
        <Circle cx={12} cy={12} r={3} {...stroke(c)} />
        <Path d="M4 4 L20 20" {...stroke(c)} />
      </G>
    ),
  },
  google: {
    viewBox: '0 0 24 24',
    color: 0xff657eaa,
    draw: (c) => (
      <G>
        <Circle cx={12} cy={12} r={9} {...stroke(c, 1.6)} />
        <Path d="M12 7 V12 L15.5 14" {...stroke(c, 1.6)} />
      </G>
    ),
  },
  search_small: {
    viewBox: '0 0 16 16',
    color: 0xff839cc8,
    draw: (c) => (
      <G>
        <Circle cx={7} cy={7} r={5} {...stroke(c, 1.4)} />
        <Path d="M11 11 L14.5 14.5" {...stroke(c, 1.4)} />
      </G>
    ),
  },
  search_big: {
    viewBox: '0 0 24 24',
    color: 0xffc0d8ff,
    draw: (c) => (
      <G>
        <Circle cx={11} cy={11} r={7} {...stroke(c, 1.6)} />
        <Path d="M16.5 16.5 L21 21" {...stroke(c, 1.6)} />
      </G>
    ),
  },
  minus: {
    viewBox: '0 0 24 24',
    color: 0xffc0d8ff,
    draw: (c) => (
      <G>
        <Circle cx={12} cy={12} r={10} {...stroke(c, 1.4)} />
        <Path d="M7.5 12 H16.5" {...stroke(c, 1.6)} />
      </G>
    ),
  },
  plus: {
    viewBox: '0 0 24 24',
    color: 0xffc0d8ff,
    draw: (c) => (
      <G>
        <Circle cx={12} cy={12} r={10} {...stroke(c, 1.4)} />
        <Path d="M7.5 12 H16.5 M12 7.5 V16.5" {...stroke(c, 1.6)} />
      </G>
    ),
  },
  checkbox: {
    viewBox: '0 0 24 24',
    color: 0xff092354,
    draw: (c) => <Path d="M6 12.5 L10 16.5 L18 8" {...stroke(c, 2)} />,
  },
  checkmark: {
    viewBox: '0 0 24 24',
    color: 0xff00e0ff,
    draw: (c) => <Path d="M5 12.5 L10 17.5 L19 7" {...stroke(c, 2)} />,
  },
  success: {
    viewBox: '0 0 16 16',
    color: 0xff24b16e,
    draw: (c) => (
      <G>
        <Circle cx={8} cy={8} r={8} fill={c} />
        <Path d="M4.5 8.2 L7 10.6 L11.5 5.8" {...stroke('#FFFFFF', 1.6)} />
      </G>
    ),
  },
  warning: {
    viewBox: '0 0 16 16',
    color: 0xffdfbe49,
    draw: (c) => (
      <G>
        <Path d="M8 1 L15.5 14.5 H0.5 Z" fill={c} />
        <Path d="M8 6 V10 M8 12.2 V12.4" {...stroke('#092354', 1.6)} />
      </G>
    ),
  },
  info: {
    viewBox: '0 0 16 16',
    color: 0xffc0d8ff,
    draw: (c) => (
      <G>
        <Circle cx={8} cy={8} r={8} fill={c} />
        <Path d="M8 7 V11.5 M8 4.5 V4.7" {...stroke('#092354', 1.6)} />
      </G>
    ),
  },
  failed: {
    viewBox: '0 0 16 16',
    color: 0xffdf5249,
    draw: (c) => (
      <G>
        <Circle cx={8} cy={8} r={8} fill={c} />
        <Path d="M5.5 5.5 L10.5 10.5 M10.5 5.5 L5.5 10.5" {...stroke('#FFFFFF', 1.6)} />
      </G>
    ),
  },
  headset: {
    viewBox: '0 0 24 24',
    color: 0xffc0d8ff,
    draw: (c) => (
      <G>
        <Path d="M4 14 V12 A8 8 0 0 1 20 12 V14" {...stroke(c, 1.6)} />
        <Rect x={3} y={13} width={4} height={6} rx={1.5} {...stroke(c, 1.6)} />
        <Rect x={17} y={13} width={4} height={6} rx={1.5} {...stroke(c, 1.6)} />
        <Path d="M19 19 C19 21 16 21.5 13 21.5" {...stroke(c, 1.4)} />
      </G>
    ),
  },
  filter: {
    viewBox: '0 0 24 24',
    color: 0xffc0d8ff,
    draw: (c) => <Path d="M4 6 H20 M7 12 H17 M10 18 H14" {...stroke(c, 1.8)} />,
  },
  arrow_circle_down: {
    viewBox: '0 0 20 20',
    color: 0xfff4f6f8,
    draw: (c) => (
      <G>
        <Circle cx={10} cy={10} r={8.5} {...stroke(c, 1.4)} />
        <Path d="M10 6 V14 M6.5 10.5 L10 14 L13.5 10.5" {...stroke(c, 1.4)} />
      </G>
    ),
  },
  arrow_circle_up: {
    viewBox: '0 0 20 20',
    color: 0xfff4f6f8,
    draw: (c) => (
      <G>
        <Circle cx={10} cy={10} r={8.5} {...stroke(c, 1.4)} />
        <Path d="M10 14 V6 M6.5 9.5 L10 6 L13.5 9.5" {...stroke(c, 1.4)} />
      </G>
    ),
  },
  arrow_up: {
    viewBox: '0 0 16 16',
    color: 0xfff4f6f8,
    draw: (c) => <Path d="M8 14 V2 M3 7 L8 2 L13 7" {...stroke(c, 1.6)} />,
  },
  tail: {
    viewBox: '0 0 16 12',
    color: 0x333071ee,
    draw: (c) => <Path d="M6 0 H16 V9 C12 11 5 12 0 12 C4 9 6 5 6 0 Z" fill={c} />,
  },
  empty_chart: {
    viewBox: '0 0 64 48',
    color: 0xff657eaa,
    draw: (c) => (
      <G>
        <Path d="M4 4 V44 H60" {...stroke(c, 2)} />
        <Path d="M12 34 L24 22 L34 30 L52 12" {...stroke(c, 2)} />
      </G>
    ),
  },
  question_circle: {
    viewBox: '0 0 20 20',
    color: 0xff839cc8,
    draw: (c) => (
      <G>
        <Circle cx={10} cy={10} r={8.5} {...stroke(c, 1.4)} />
        <Path d="M7.6 7.6 A2.4 2.4 0 1 1 10 10 V11.6 M10 14.2 V14.4" {...stroke(c, 1.5)} />
      </G>
    ),
  },
  time: {
    viewBox: '0 0 16 16',
    color: 0xff839cc8,
    draw: (c) => (
      <G>
        <Circle cx={8} cy={8} r={6.5} {...stroke(c, 1.3)} />
        <Path d="M8 4.5 V8 L10.5 9.5" {...stroke(c, 1.3)} />
      </G>
    ),
  },
  welcome_logo: {
    viewBox: '0 0 247 59',
    color: 0xfff4f6f8,
    draw: (c) => (
      <G>
        <Path d="M6 52 L29.5 7 L53 52 Z" fill="none" stroke="#00E0FF" strokeWidth={4} />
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
      </G>
    ),
  },
};

/** The icon's name from either a bare name ("plus") or an asset path ("assets/icons/plus.svg"). */
export function iconName(nameOrPath: string): string {
  const file = nameOrPath.split('/').pop() ?? nameOrPath;
  return file.replace(/\.svg$/, '');
}

export function hasIcon(nameOrPath: string): boolean {
  return iconName(nameOrPath) in icons;
}

export interface AppIconProps {
  /** Icon name or "assets/icons/<name>.svg". */
  name: string;
  width: number;
  height?: number;
  /** Tint; the icon's own colours when absent. */
  color?: Argb;
  /** Mirrored in right-to-left layouts. */
  mirrored?: boolean;
  testID?: string;
}

/** The app's vector icons, drawn in code so every platform shows the same picture. */
export function AppIcon({ name, width, height = width, color, mirrored, testID }: AppIconProps) {
  const drawing = icons[iconName(name)] ?? fallbackIcon;
  const flip = mirrored && I18nManager.isRTL;
  return (
    <View testID={testID} style={{ width, height, transform: flip ? [{ scaleX: -1 }] : undefined }}>
      <Svg width={width} height={height} viewBox={drawing.viewBox}>
        {drawing.draw(argbToCss(color ?? drawing.color))}
      </Svg>
    </View>
  );
}

const fallbackIcon: IconDrawing = {
  viewBox: '0 0 24 24',
  color: 0xffc0d8ff,
  draw: (c) => <Circle cx={12} cy={12} r={8} {...stroke(c, 1.6)} />,
};
