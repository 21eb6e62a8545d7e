/*
 * Turns a gradient's ARGB colours, stops and direction into the props of one LinearGradient, which
 * covers its parent and ignores touches, so a button can lay it behind its label.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { argbToCss } from '@/ui/theme/argb';
import { type AppGradient, gradientPoints } from '@/ui/theme/gradients';

/** Fills its box with one of the app's gradients. */
export function GradientFill({
  gradient,
  style,
}: {
  gradient: AppGradient;
  /**
   * Applied after the absolute fill, so a caller's own insets or size win.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const { start, end } = gradientPoints(gradient);
  const colors = gradient.colors.map(argbToCss) as [string, string, ...string[]];
  const locations = gradient.stops as unknown as [number, number, ...number[]];
  return (
    <LinearGradient
      pointerEvents="none"
      colors={colors}
      locations={locations}
      start={start}
      end={end}
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}
