import { BiometrySignInView } from './biometry_sign_in_view';

/** The PIN and biometric unlock of the signed-out side. */
export function BiometrySignInScreen() {
  return <BiometrySignInView />;
}
