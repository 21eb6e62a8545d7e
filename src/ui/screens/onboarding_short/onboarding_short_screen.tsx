import { OnboardingFrame } from '../onboarding/onboarding_frame';

/** The onboarding slides of the short flavour: its own pictures and texts on slides 2 to 4. */
export function OnboardingShortScreen() {
  return <OnboardingFrame flavour="short" />;
}
