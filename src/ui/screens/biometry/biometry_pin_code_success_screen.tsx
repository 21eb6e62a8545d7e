import type { BiometryScreenParams } from '../../../providers/router/route_params';

import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** The PIN set-up's success page. Empty until its feature is built. */
export function BiometryPinCodeSuccessScreen(params: BiometryScreenParams) {
  return <PlaceholderScreen routeName="biometryPinCodeSuccess" />;
}
