/** The biometric kinds a device can have enrolled. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/**
 * The device's biometric authenticator as the app uses it. Each call may fail; the app's
 * service over it (`AuthBiometryService`) turns failures into neutral answers.
 */
export interface BiometricAuthenticator {
  /** Whether the device has a biometric authenticator at all. */
  isDeviceSupported(): Promise<boolean>;
  /** Whether biometrics can be checked now (hardware present and something enrolled). */
  canCheckBiometrics(): Promise<boolean>;
  /** The enrolled kinds. */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** Shows the prompt; true when the customer passed it. */
  authenticate(reason: string): Promise<boolean>;
}
