import type { BiometryStatuses } from '@/models/enums';

/** The secure-store keys, exactly as stored on the device. */
export const SecureStorageKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  expiresIn: 'expiresIn',
  referralId: 'referralId',
  authResult: 'authResult',
  email: 'Email',
  password: 'Password',
  pinCode: 'PinCode',
  pinCodeEnabled: 'PinCodeEnabled',
  /** Wrong PINs in a row on the unlock; kept across runs, so a restart does not reset it. */
  pinCodeFailures: 'PinCodeFailures',
  isBiometryEnabled: 'IsBiometryEnabled',
  isDeviceSupportBiometric: 'isDeviceSupportBiometric',
  biometricType: 'biometricType',
  isFaceIdEnabled: 'IsFaceIDEnabled',
  isTouchIdEnabled: 'IsTouchIDEnabled',
  walletBalancesIsHidden: 'walletBalancesIsHidden',
} as const;

export type SecureStorageKey = (typeof SecureStorageKeys)[keyof typeof SecureStorageKeys];

/** The two switch texts kept in the secure store. */
export type SwitchText = `${BiometryStatuses}`;

/** The enrolled biometric kinds the store records. */
export type BiometricKind = 'face' | 'fingerprint';
