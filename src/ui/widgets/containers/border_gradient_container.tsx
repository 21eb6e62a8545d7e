import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { argbToCss } from '@/ui/theme/argb';
import { type AppGradient, gradientPoints } from '@/ui/theme/gradients';
import { useScale } from '@/ui/theme/scale';

/** A rounded rectangle as a path; the radius is cut to fit, as the painter's canvas does. */
export function roundedRectPath(
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
): string {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const right = x + width;
  const bottom = y + height;
  return [
    `M${x + r} ${y}`,
    `H${right - r}`,
    `A${r} ${r} 0 0 1 ${right} ${y + r}`,
    `V${bottom - r}`,
    `A${r} ${r} 0 0 1 ${right - r} ${bottom}`,
    `H${x + r}`,
    `A${r} ${r} 0 0 1 ${x} ${bottom - r}`,
    `V${y + r}`,
    `A${r} ${r} 0 0 1 ${x + r} ${y}`,
    'Z',
  ].join(' ');
}

/**
 * The ring painter: the whole canvas as a rounded rectangle minus the rectangle inset by the
 * stroke width with the same corner radius, filled with the gradient.
 */
export interface CustomGradient {
  gradient: AppGradient;
  strokeWidth: number;
  radius: number;
}

export function ringPath(painter: CustomGradient, width: number, height: number): string {
  const inset = painter.strokeWidth;
  return `${roundedRectPath(0, 0, width, height, painter.radius)} ${roundedRectPath(
    inset,
    inset,
    width - 2 * inset,
    height - 2 * inset,
    painter.radius,
  )}`;
}

/** A gradient ring drawn under a button and showing around its edge. */
export function BorderGradientContainer({
  gradient,
  children,
}: {
  gradient: AppGradient;
  children?: ReactNode;
}) {
  const s = useScale();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const painter: CustomGradient = { gradient, strokeWidth: 2, radius: s.h(36) };
  const { start, end } = gradientPoints(gradient);
  return (
    <View
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {size.width > 0 ? (
        <Svg
          pointerEvents="none"
          width={size.width}
          height={size.height}
          style={{ position: 'absolute', top: 0, left: 0 }}
        >
          <Defs>
            <LinearGradient id="ring" x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
              {gradient.colors.map((colour, i) => (
                <Stop key={i} offset={gradient.stops[i]} stopColor={argbToCss(colour)} />
              ))}
            </LinearGradient>
          </Defs>
          <Path
            d={ringPath(painter, size.width, size.height)}
            fill="url(#ring)"
            fillRule="evenodd"
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
