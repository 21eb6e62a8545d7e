import type { BiometryScreenParams } from '@/providers/router/route_params';
import { PinSetUpView } from './pin_set_up_views';

/** The PIN set-up after a sign-in, or from the settings' biometry switch. */
export function BiometrySetPinCodeScreen(params: BiometryScreenParams) {
  return <PinSetUpView {...params} />;
}
