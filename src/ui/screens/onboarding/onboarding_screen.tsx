import { OnboardingFrame } from './onboarding_frame';

/** The onboarding slides of the full flavour. */
export function OnboardingScreen() {
  return <OnboardingFrame flavour="full" />;
}
