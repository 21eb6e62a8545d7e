import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

/**
 * Blurs what lies behind its box. expo-blur takes an intensity of 0 to 100; its web form
 * draws 0.2 px of blur per step, so sigma x 5 keeps the two platforms alike.
 */
export function BlurBackdrop({ sigma }: { sigma: number }) {
  if (sigma <= 0) return null;
  return (
    <BlurView
      pointerEvents="none"
      intensity={Math.min(100, sigma * 5)}
      tint="dark"
      style={StyleSheet.absoluteFill}
    />
  );
}
