import { BlurView } from 'expo-blur';
import { Platform, StyleSheet } from 'react-native';

import { useBlurTarget } from './blur_target_context';

/**
 * The Android blur's strength and tint both follow `intensity` (its radius is intensity ÷
 * `blurReductionFactor`, its overlay colour's alpha intensity × the tint's share), so a small
 * intensity with a matching factor gives the Gaussian radius with next to no overlay: the
 * tint is the container's own, laid over the blur.
 */
export const androidBlurIntensity = 1;

/**
 * Blurs what lies behind its box, with no colour of its own: the container lays its tint
 * over it. iOS takes its thinnest material (every other style adds a grey or dark layer),
 * whose 0–100 intensity reaches the sigma at sigma × 5. Android blurs the layer marked
 * behind it (a screen's background, the tree under a sheet) on Android 12 and later, where
 * the platform blurs without a cost per frame; without a layer, or on older versions, only
 * the container's tint shows.
 */
export function BlurBackdrop({ sigma }: { sigma: number }) {
  const target = useBlurTarget();
  if (sigma <= 0) return null;
  if (Platform.OS === 'android') {
    return (
      <BlurView
        pointerEvents="none"
        blurTarget={target ?? undefined}
        blurMethod={target ? 'dimezisBlurViewSdk31Plus' : 'none'}
        intensity={androidBlurIntensity}
        blurReductionFactor={androidBlurIntensity / sigma}
        tint="systemUltraThinMaterialDark"
        style={StyleSheet.absoluteFill}
      />
    );
  }
  return (
    <BlurView
      pointerEvents="none"
      intensity={Math.min(100, sigma * 5)}
      tint="systemUltraThinMaterial"
      style={StyleSheet.absoluteFill}
    />
  );
}
