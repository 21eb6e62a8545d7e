import { LinearGradient } from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { argbToCss } from '@/ui/theme/argb';
import { type AppGradient, gradientPoints } from '@/ui/theme/gradients';

/**
 * Fills its box with one of the app's gradients. In the browser a gradient that runs along
 * one axis is the same CSS background whatever the box's size, so it is drawn without the
 * gradient view, which measures its box on every layout (a forced layout per list row that
 * shows a button). Any other direction needs the box's shape and keeps the gradient view.
 */
export function GradientFill({
  gradient,
  style,
}: {
  gradient: AppGradient;
  style?: StyleProp<ViewStyle>;
}) {
  const { start, end } = gradientPoints(gradient);
  const colors = gradient.colors.map(argbToCss) as [string, string, ...string[]];
  const locations = gradient.stops as unknown as [number, number, ...number[]];
  if (start.x !== end.x && start.y !== end.y) {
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
  const backgroundImage = getLinearGradientBackgroundImage(
    colors,
    locations,
    [start.x, start.y],
    [end.x, end.y],
  );
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, style, { backgroundImage } as ViewStyle]}
    />
  );
}
