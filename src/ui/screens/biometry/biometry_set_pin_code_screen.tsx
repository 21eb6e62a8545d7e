import type { BiometryScreenParams } from '../../../providers/router/route_params';

import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** The PIN set-up after a sign-in. Empty until its feature is built. */
export function BiometrySetPinCodeScreen(params: BiometryScreenParams) {
  return <PlaceholderScreen routeName="biometrySetPinCode" />;
}
