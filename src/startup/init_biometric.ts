import {
  AuthBiometryServiceImpl,
  type AuthBiometryService,
} from '../features/biometry/services/auth_biometry_service';
import type { SettingsRepository } from '../providers/preferences/settings_repository';
import { Storage } from '../services/secure_storage';

export interface DeviceBiometrics {
  readonly supported: boolean;
  readonly kind: 'face' | 'fingerprint' | undefined;
}

/** What the device offers: a biometric authenticator, and the kind enrolled on it. */
export async function queryDeviceBiometrics(
  service: AuthBiometryService = new AuthBiometryServiceImpl(),
): Promise<DeviceBiometrics> {
  const supported = await service.checkDeviceSupportBiometricAuthentication();
  const kind = await service.getSupportedBiometricTechnology();
  return { supported, kind };
}

/** A failing query counts as no support and no enrolled kind. */
async function safely(query: () => Promise<DeviceBiometrics>): Promise<DeviceBiometrics> {
  try {
    return await query();
  } catch (error) {
    console.log(`biometric query error ${String(error)}`);
    return { supported: false, kind: undefined };
  }
}

/**
 * Records the device's biometric inventory and copies the remembered credentials' presence and
 * the two switches into the preferences, so the router can decide synchronously.
 */
export async function initBiometric(
  settings: SettingsRepository,
  query: () => Promise<DeviceBiometrics> = queryDeviceBiometrics,
): Promise<void> {
  const device = await safely(query);
  await Storage.writeIsDeviceSupportBiometric(device.supported ? 'enabled' : 'disabled');
  await Storage.writeBiometricType(device.kind);

  const pin = await Storage.readPinCode();
  const email = await Storage.readEmail();
  const password = await Storage.readPassword();
  const pinSwitch = (await Storage.readPinCodeEnabled()) ?? 'enabled';
  const biometrySwitch = (await Storage.readIsBiometryEnabled()) ?? 'disabled';

  await settings.setUserPinCode(pin);
  await settings.setUserEmail(email);
  await settings.setUserPassword(password);
  await settings.setUserPinCodeEnabled(pinSwitch === 'disabled' ? 'disabled' : 'enabled');
  await settings.setUserBiometryEnabled(biometrySwitch === 'enabled' ? 'enabled' : 'disabled');
}

/** Copies the secure hidden-balances flag into the preference of the same name. */
export async function initWalletBalancesIsHidden(settings: SettingsRepository): Promise<void> {
  await settings.setIsHiddenWalletBalances(await Storage.readWalletBalancesIsHidden());
}
