import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * On the web the backdrop is a CSS backdrop filter whose blur radius is the Gaussian sigma
 * itself (expo-blur's web form adds saturation and a tint that the app does not want).
 */
export function BlurBackdrop({ sigma }: { sigma: number }) {
  if (sigma <= 0) return null;
  const filter = `blur(${sigma}px)`;
  const style = { backdropFilter: filter, WebkitBackdropFilter: filter } as unknown as ViewStyle;
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, style]} />;
}
