/*
 * Wraps the device's biometric authenticator so that callers get plain values and need no error
 * handling. Each method awaits one authenticator call inside its own try block, and a rejection is
 * logged and replaced by false, undefined or an empty list. The enrolled kinds can be read raw or
 * reduced to face or fingerprint.
 */
import { platformBiometricAuthenticator } from '@/services/biometrics/biometric_authenticator';
import type {
  BiometricAuthenticator,
  BiometricKind,
} from '@/services/biometrics/biometric_authenticator_types';

/** The biometric kind the app records and names: face or fingerprint. */
export type SupportedBiometricTechnology = 'face' | 'fingerprint';

/** The fixed reason shown in the biometric prompt. */
export const biometricPromptReason = 'Complete the biometrics to continue';

/**
 * The thin service over the device's biometric authenticator. Every operation is
 * asynchronous and never throws: an error becomes a console line and a neutral answer.
 */
export interface AuthBiometryService {
  checkDeviceSupportBiometricAuthentication(): Promise<boolean>;
  /**
   * Undefined stands both for nothing enrolled and for a failed query; only the console line tells
   * them apart.
   */
  getSupportedBiometricTechnology(): Promise<SupportedBiometricTechnology | undefined>;
  checkUserActivateBiometric(): Promise<boolean>;
  getBiometricTechnologies(): Promise<BiometricKind[]>;
  /**
   * False covers a prompt that was not passed as well as an error raised by the authenticator.
   */
  authenticate(): Promise<boolean>;
}

/** Face before fingerprint: a device with both reports face. */
export function supportedTechnologyOf(
  kinds: readonly BiometricKind[],
): SupportedBiometricTechnology | undefined {
  // This check must come before the fingerprint one: ['strong', 'fingerprint'] matches both and
  // has to give 'face'.
  if (kinds.includes('face') || kinds.includes('iris') || kinds.includes('strong')) return 'face';
  if (kinds.includes('fingerprint') || kinds.includes('weak')) return 'fingerprint';
  return undefined;
}

/**
 * A rejection can carry any value, so one that is not an Error is turned into text instead of
 * being read for a message.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class AuthBiometryServiceImpl implements AuthBiometryService {
  constructor(
    private readonly authenticator: BiometricAuthenticator = platformBiometricAuthenticator,
  ) {}

  async checkDeviceSupportBiometricAuthentication(): Promise<boolean> {
    try {
      // The await matters here and in the methods below: returning the bare promise would let a
      // rejection leave the method without passing through the catch.
      return await this.authenticator.isDeviceSupported();
    } catch (error) {
      console.log(`error biometrics ${errorText(error)}`);
      return false;
    }
  }

  async getSupportedBiometricTechnology(): Promise<SupportedBiometricTechnology | undefined> {
    try {
      return supportedTechnologyOf(await this.authenticator.getAvailableBiometrics());
    } catch (error) {
      console.log(`error enumerate biometrics ${errorText(error)}`);
      return undefined;
    }
  }

  async checkUserActivateBiometric(): Promise<boolean> {
    try {
      return await this.authenticator.canCheckBiometrics();
    } catch (error) {
      console.log(`error biometrics ${errorText(error)}`);
      return false;
    }
  }

  async getBiometricTechnologies(): Promise<BiometricKind[]> {
    try {
      return await this.authenticator.getAvailableBiometrics();
    } catch (error) {
      console.log(`error enumerate biometrics ${errorText(error)}`);
      return [];
    }
  }

  async authenticate(): Promise<boolean> {
    try {
      return await this.authenticator.authenticate(biometricPromptReason);
    } catch (error) {
      console.log(`error using biometric auth: ${errorText(error)}`);
      return false;
    }
  }
}
