import type { BiometryScreenParams } from '@/providers/router/route_params';
import { PinSuccessView } from './pin_set_up_views';

/** The PIN set-up's success page, offering biometric unlock. */
export function BiometryPinCodeSuccessScreen(params: BiometryScreenParams) {
  return <PinSuccessView {...params} />;
}
