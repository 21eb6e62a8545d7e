import {
  authenticateAsync,
  AuthenticationType,
  getEnrolledLevelAsync,
  hasHardwareAsync,
  isEnrolledAsync,
  SecurityLevel,
  supportedAuthenticationTypesAsync,
} from 'expo-local-authentication';

import type { BiometricAuthenticator, BiometricKind } from './biometric_authenticator_types';

const kindsByType: Record<AuthenticationType, BiometricKind> = {
  [AuthenticationType.FINGERPRINT]: 'fingerprint',
  [AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [AuthenticationType.IRIS]: 'iris',
};

/** The phone's own authenticator (Face ID, Touch ID, Android BiometricPrompt). */
export const platformBiometricAuthenticator: BiometricAuthenticator = {
  isDeviceSupported: () => hasHardwareAsync(),

  async canCheckBiometrics() {
    return (await hasHardwareAsync()) && (await isEnrolledAsync());
  },

  async getAvailableBiometrics() {
    if (!(await isEnrolledAsync())) return [];
    const kinds = (await supportedAuthenticationTypesAsync()).map((type) => kindsByType[type]);
    const level = await getEnrolledLevelAsync();
    if (level === SecurityLevel.BIOMETRIC_STRONG) kinds.push('strong');
    else if (level === SecurityLevel.BIOMETRIC_WEAK) kinds.push('weak');
    return kinds;
  },

  async authenticate(reason) {
    // Biometrics only: no fallback to the device passcode, and an explicit confirmation where
    // the platform offers one. The prompt outlives a trip to the background by itself.
    const result = await authenticateAsync({
      promptMessage: reason,
      disableDeviceFallback: true,
      requireConfirmation: true,
      biometricsSecurityLevel: 'weak',
    });
    return result.success;
  },
};
