import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** The onboarding slides of the short flavour. Empty until its feature is built. */
export function OnboardingShortScreen() {
  return <PlaceholderScreen routeName="Onboarding" variant="short" />;
}
