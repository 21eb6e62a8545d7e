/*
 * Checks which props the backdrop gives expo-blur on Android, with and without a marked layer
 * behind it. Two helpers turn those props into the resulting blur radius and overlay alpha, so the
 * tests judge what is drawn rather than raw settings.
 */
import { render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { Platform, Text, View } from 'react-native';

import { BackgroundContainer } from '../containers/background_container';
import { BlurBackdrop } from './blur_backdrop';
import { ListBlurContainer } from './blur_variants';

interface BlurProps {
  blurTarget?: { current: unknown };
  blurMethod?: string;
  intensity?: number;
  blurReductionFactor?: number;
  tint?: string;
}

/**
 * expo-blur's Android view: the Gaussian radius is intensity ÷ blurReductionFactor, and the
 * overlay it draws over the blur is the tint's colour with alpha 255 × intensity / 100 × the
 * tint's share (0.55 for the ultra-thin dark material, 0.69 for "dark"; ExpoBlurView.kt and
 * TintStyle.kt).
 */
const tintShare: Record<string, number> = { systemUltraThinMaterialDark: 0.55, dark: 0.69 };
/**
 * Intensity 1 with the ultra-thin dark tint gives 255 × 1 × 0.55 / 100 = 1.4, cut to 1 and so
 * within the tests' limit of 2. At intensity 50 the same tint would give 70.
 */
const overlayAlpha = (props: BlurProps) =>
  Math.trunc((255 * (props.intensity ?? 50) * (tintShare[props.tint ?? 'dark'] ?? 0.44)) / 100);
/**
 * For sigma 20 the backdrop passes intensity 1 and factor 1/20, and 1 ÷ 0.05 is 20 again.
 */
const radius = (props: BlurProps) => (props.intensity ?? 50) / (props.blurReductionFactor ?? 4);

describe('blur on Android', () => {
  // On any other platform the backdrop takes its other branch, and the checks below would not
  // apply.
  it('runs under the Android preset', () => expect(Platform.OS).toBe('android'));

  it("blurs a card over the screen's background at the card's sigma, with no overlay of its own", () => {
    render(
      <BackgroundContainer>
        <ListBlurContainer>
          <Text>card</Text>
        </ListBlurContainer>
      </BackgroundContainer>,
    );
    const blur = screen.UNSAFE_getByType(BlurView).props as BlurProps;
    expect(blur.blurMethod).toMatch(/^dimezisBlurView/);
    expect(blur.blurTarget?.current).toBeTruthy();
    expect(radius(blur)).toBeCloseTo(20);
    expect(overlayAlpha(blur)).toBeLessThanOrEqual(2);
  });

  it('without a layer behind it draws only a clear overlay, never the grey of the default tint', () => {
    render(
      <View>
        <BlurBackdrop sigma={20} />
      </View>,
    );
    const blur = screen.UNSAFE_getByType(BlurView).props as BlurProps;
    expect(blur.blurMethod).toBe('none');
    expect(overlayAlpha(blur)).toBeLessThanOrEqual(2);
  });
});
