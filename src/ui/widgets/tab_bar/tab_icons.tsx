/*
 * Draws the tab bar's pictures as vector outlines in a 24 by 24 box. An icon path is cut down to
 * its bare file name, which picks a drawing function from a table; that function receives the tint
 * as a CSS colour and spreads the shared stroke settings over its shapes.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useIsRtlLayout } from '@/services/localization';
import { argbToCss, type Argb } from '@/ui/theme/argb';

/**
 * The width is in viewBox units and so grows with the icon: at size 48 the 1.6 is drawn 3.2 wide.
 * Without fill 'none' SVG would fill the shapes with black.
 */
const line = (color: string) => ({
  stroke: color,
  strokeWidth: 1.6,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

/** The bar's pictures by file name ("assets/icons/<route name lower-cased>.svg"). */
const drawings: Record<string, (color: string) => ReactElement> = {
  portfolio: (c) => (
    <>
      <Rect x={3} y={7} width={18} height={13} rx={2} {...line(c)} />
      <Path d="M8 7 V5 a2 2 0 0 1 2 -2 h4 a2 2 0 0 1 2 2 V7 M3 13 H21" {...line(c)} />
    </>
  ),
  traders: (c) => (
    <>
      <Circle cx={9} cy={8} r={3.5} {...line(c)} />
      <Path d="M2.5 20 c0 -3.6 2.9 -6 6.5 -6 s6.5 2.4 6.5 6" {...line(c)} />
      <Path d="M16 4.6 a3.5 3.5 0 0 1 0 6.8 M18 14.4 c2 0.8 3.5 2.8 3.5 5.6" {...line(c)} />
    </>
  ),
  kestro_wallets: (c) => (
    <>
      <Path d="M4 6 h14 a2 2 0 0 1 2 2 v11 a2 2 0 0 1 -2 2 H5 a2 2 0 0 1 -2 -2 V6" {...line(c)} />
      <Path d="M3 6 a2 2 0 0 1 2 -2 h10 v2 M20 11 h-4 a2 2 0 0 0 0 4 h4" {...line(c)} />
    </>
  ),
  settings: (c) => (
    <>
      <Circle cx={12} cy={12} r={3} {...line(c)} />
      <Path
        d="M12 2.5 l2 2.2 3 -0.4 0.9 2.9 2.6 1.6 -1 2.8 1 2.8 -2.6 1.6 -0.9 2.9 -3 -0.4 -2 2.2 -2 -2.2 -3 0.4 -0.9 -2.9 -2.6 -1.6 1 -2.8 -1 -2.8 2.6 -1.6 0.9 -2.9 3 0.4 z"
        {...line(c)}
      />
    </>
  ),
};

/** A tab picture, tinted, mirrored in right-to-left text. */
export function TabIcon({ path, size, color }: { path: string; size: number; color: Argb }) {
  // "assets/icons/traders.svg" becomes "traders". Case is kept, so a path that is not lower-cased
  // finds no key.
  const file = (path.split('/').pop() ?? path).replace(/\.svg$/, '');
  // A name without a drawing gets the portfolio picture instead of failing.
  const draw = drawings[file] ?? drawings.portfolio;
  const rtl = useIsRtlLayout();
  return (
    <View style={{ width: size, height: size, transform: rtl ? [{ scaleX: -1 }] : [] }}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {draw(argbToCss(color))}
      </Svg>
    </View>
  );
}
