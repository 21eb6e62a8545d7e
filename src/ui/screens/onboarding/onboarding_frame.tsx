/*
 * Puts the onboarding slider on the main background picture, with insets at the left, top and
 * right edges. The short flavour also gets an empty view whose test id tells it apart from the
 * full one.
 */
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { OnboardingFlavour } from '@/features/onboarding/slider_state';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { OnboardingSlider } from './onboarding_slider';

/** The full-screen frame of both onboarding flavours: no safe area at the bottom. */
export function OnboardingFrame({ flavour }: { flavour: OnboardingFlavour }) {
  return (
    <BackgroundContainer picture="main" testID="Onboarding">
      {flavour === 'short' ? <View testID="Onboarding-short" /> : null}
      <SafeAreaView edges={['left', 'top', 'right']} style={{ flex: 1 }}>
        <OnboardingSlider flavour={flavour} />
      </SafeAreaView>
    </BackgroundContainer>
  );
}
