import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** The entry screen of the signed-out side. */
export function WelcomeScreen() {
  return <PlaceholderScreen routeName="Welcome" />;
}
