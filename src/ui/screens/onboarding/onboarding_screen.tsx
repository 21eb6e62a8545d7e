import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** The onboarding slides of the full flavour. Empty until its feature is built. */
export function OnboardingScreen() {
  return <PlaceholderScreen routeName="Onboarding" />;
}
