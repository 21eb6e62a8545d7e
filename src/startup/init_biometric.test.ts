import { PreferenceStore } from '../providers/preferences/preference_store';
import { SettingsRepository } from '../providers/preferences/settings_repository';
import { Storage, replaceSecureStoreBackendForTesting } from '../services/secure_storage';
import { initBiometric, initWalletBalancesIsHidden, type DeviceBiometrics } from './init_biometric';

function memoryBackend(seed: Record<string, string>) {
  const items = new Map(Object.entries(seed));
  return {
    items,
    backend: {
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => void items.set(key, value),
      deleteItem: async (key: string) => void items.delete(key),
    },
  };
}

let restore: (() => void) | undefined;
afterEach(() => restore?.());

async function run(seed: Record<string, string>, device: DeviceBiometrics | Error) {
  const { items, backend } = memoryBackend(seed);
  restore = replaceSecureStoreBackendForTesting(backend);
  const settings = new SettingsRepository(await PreferenceStore.load());
  const query = async () => {
    if (device instanceof Error) throw device;
    return device;
  };
  await initBiometric(settings, query);
  await Storage.flush();
  return { items, settings };
}

describe('initBiometric', () => {
  it('copies the remembered credentials and the switches to the preferences', async () => {
    const { settings } = await run(
      { Email: 'a@b.c', Password: 'secret', PinCode: '1234', IsBiometryEnabled: 'enabled' },
      { supported: true, kind: 'face' },
    );
    expect(settings.getUserEmail()).toBe('a@b.c');
    expect(settings.getUserPassword()).toBe(true);
    expect(settings.getUserPinCode()).toBe(true);
    expect(settings.getUserPinCodeEnabled()).toBe('enabled');
    expect(settings.getUserBiometryEnabled()).toBe('enabled');
  });

  it('takes an absent PIN switch as on and an absent biometry switch as off', async () => {
    const { settings } = await run({}, { supported: false, kind: undefined });
    expect(settings.getUserPinCode()).toBe(false);
    expect(settings.getUserPinCodeEnabled()).toBe('enabled');
    expect(settings.getUserBiometryEnabled()).toBe('disabled');
    expect(settings.getUserEmail()).toBeUndefined();
  });

  it.each<[string, DeviceBiometrics | Error, Record<string, string | undefined>]>([
    [
      'face',
      { supported: true, kind: 'face' },
      { isDeviceSupportBiometric: 'enabled', biometricType: 'face', IsFaceIDEnabled: 'enabled' },
    ],
    [
      'fingerprint',
      { supported: true, kind: 'fingerprint' },
      {
        isDeviceSupportBiometric: 'enabled',
        biometricType: 'fingerprint',
        IsTouchIDEnabled: 'enabled',
      },
    ],
    [
      'a failing query',
      new Error('no sensor'),
      { isDeviceSupportBiometric: 'disabled', biometricType: undefined },
    ],
  ])('records the device inventory for %s', async (_label, device, expected) => {
    const { items } = await run({}, device instanceof Error ? device : device);
    for (const [key, value] of Object.entries(expected)) expect(items.get(key)).toBe(value);
  });
});

it.each([
  [{ walletBalancesIsHidden: 'walletBalancesIsHidden' }, true],
  [{}, false],
])('copies the hidden-balances flag %j into the preferences', async (seed, hidden) => {
  const { backend } = memoryBackend(seed);
  restore = replaceSecureStoreBackendForTesting(backend);
  const settings = new SettingsRepository(await PreferenceStore.load());
  await initWalletBalancesIsHidden(settings);
  expect(settings.getIsHiddenWalletBalances()).toBe(hidden);
});
