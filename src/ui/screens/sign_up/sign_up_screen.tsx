import type { SignUpScreenParams } from '../../../providers/router/route_params';

import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** The registration form. Empty until its feature is built. */
export function SignUpScreen(params: SignUpScreenParams) {
  return <PlaceholderScreen routeName="signUp" />;
}
