/*
 * Exercises the start-up wipe together with the real `Storage`, `PreferenceStore` and
 * `SettingsRepository`, over the mocked keychain and AsyncStorage. `start` replays a launch, and
 * calling it twice in one test plays a restart, because the mocks keep their contents in between.
 * `signInAndSetPin` fills both stores the way a customer would. State is shared through the two
 * mocks, so each test begins by emptying them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AuthState } from '@/features/auth/models/auth_state';
import { PreferenceStore } from '@/providers/preferences/preference_store';
import { SettingsRepository } from '@/providers/preferences/settings_repository';
import { clearSecureStorageOnReinstall } from './clear_on_reinstall';
import { Storage } from './storage';

/**
 * The mock's backing map, which the library's own types don't declare. Entries set here bypass
 * `Storage`, so no queue and no presence record is involved.
 */
const keychain = (SecureStore as unknown as { __mockItems: Map<string, string> }).__mockItems;

const reply = { access_token: 'acc-1', refresh_token: 'ref-1', expires_in: 3600, referralId: 'R1' };

/** What a start of the app does with the two stores before the root view reads them. */
async function start(): Promise<{ settings: SettingsRepository; state: AuthState | undefined }> {
  const preferences = await PreferenceStore.load();
  // The wipe must be issued before `readAuthState`: its deletes are only queued when it returns,
  // and the read then waits behind them.
  await clearSecureStorageOnReinstall(preferences);
  return { settings: new SettingsRepository(preferences), state: await Storage.readAuthState() };
}

/** The storage side of a sign-in that remembers the credentials, then a PIN set-up. */
async function signInAndSetPin(settings: SettingsRepository, pin: string): Promise<void> {
  await Storage.writeAuthState(AuthState.fromJson(reply));
  await Storage.writeEmail('me@x.io');
  await Storage.writePassword('pw-1');
  await settings.setUserEmail('me@x.io');
  await Storage.writePinCode(pin);
  await Storage.writePinCodeEnabled('enabled');
  await settings.setUserPinCodeEnabled('enabled');
}

beforeEach(async () => {
  // Writes the previous test didn't wait for would otherwise land in the map after it was cleared.
  await Storage.flush();
  keychain.clear();
  await AsyncStorage.clear();
});

describe('clearSecureStorageOnReinstall', () => {
  it('keeps the secure store when the preferences cannot be read at start', async () => {
    keychain.set('accessToken', 'acc-1');
    keychain.set('PinCode', '1234');
    // The library's mock is a jest.fn: a one-off failure falls back to its own behaviour.
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('disk unreadable'));

    // AsyncStorage was emptied, so there is no marker to end the function early; only `loadFailed`
    // stands between this start and the wipe.
    const preferences = await PreferenceStore.load();
    await clearSecureStorageOnReinstall(preferences);

    expect(preferences.loadFailed).toBe(true);
    expect(await Storage.readAccessToken()).toBe('acc-1');
    expect(await Storage.readPinCode()).toBe('1234');
  });

  it('wipes what an earlier installation left when "hasRunBefore" is absent', async () => {
    for (const [key, value] of Object.entries({
      accessToken: 'old-acc',
      refreshToken: 'old-ref',
      expiresIn: '3600',
      referralId: 'R0',
      authResult: 'AuthResult.success',
      Email: 'old@x.io',
      Password: 'old-pw',
      PinCode: '0000',
      walletBalancesIsHidden: 'walletBalancesIsHidden',
    })) {
      keychain.set(key, value);
    }
    // A preference without the marker beside it, to show that the wipe empties the preferences as
    // well.
    await AsyncStorage.setItem('kestro.prefs:onboardingSkipped', 'true');

    const { settings, state } = await start();

    // Expiry and referral id survive the wipe, but without the two tokens they don't make a state.
    expect(state).toBeUndefined();
    expect(await Storage.readPassword()).toBe('');
    expect(await Storage.readPinCode()).toBe('');
    expect(await Storage.readEmail()).toBe('');
    // `clearStorage` keeps the hidden-balances flag, so it still reads as set.
    expect(await Storage.readWalletBalancesIsHidden()).toBe(true);
    expect(settings.getOnboardingSkipped()).toBe(false);
    expect((await PreferenceStore.load()).getBool('hasRunBefore')).toBe(true);
  });

  it('leaves both stores alone once "hasRunBefore" is set', async () => {
    await AsyncStorage.setItem('kestro.prefs:hasRunBefore', 'true');
    await AsyncStorage.setItem('kestro.prefs:onboardingSkipped', 'true');
    await Storage.writeAuthState(AuthState.fromJson(reply));
    const { settings, state } = await start();
    expect(state?.access).toBe('acc-1');
    expect(settings.getOnboardingSkipped()).toBe(true);
  });

  it.each([
    [
      'the reset-passcode / log-out clear of the PIN screens',
      (s: SettingsRepository) => s.clearAll(),
    ],
    ['a failed PIN sign-in', (s: SettingsRepository) => s.clearAll()],
    ['the logout safeClear', (s: SettingsRepository) => s.safeClear()],
  ])('after %s, a new sign-in and PIN survive the restart', async (_name, clearPreferences) => {
    // This start finds empty stores, wipes them and sets the marker.
    const first = await start();
    await signInAndSetPin(first.settings, '1111');

    await Storage.clearStorage();
    // If this clear dropped the marker, the next start would take itself for a first run and wipe
    // the sign-in made below.
    await clearPreferences(first.settings);
    // The PIN differs from the earlier 1111, so the final read tells which set-up survived.
    await signInAndSetPin(first.settings, '2468');
    await Storage.flush();

    const next = await start();
    expect(next.state?.access).toBe('acc-1');
    expect(next.state?.isSignedIn).toBe(true);
    expect(await Storage.readPinCode()).toBe('2468');
    expect(await Storage.readPassword()).toBe('pw-1');
    expect(next.settings.getUserPinCodeEnabled()).toBe('enabled');
  });

  it('after a sign-in with remembered credentials AsyncStorage holds no token, password or PIN', async () => {
    const { settings } = await start();
    await signInAndSetPin(settings, '2468');
    // The secrets are handed to the preference side directly, the path by which they could reach
    // AsyncStorage.
    await settings.setUserPassword('pw-1');
    await settings.setUserPinCode('2468');
    await Storage.flush();
    const keys = await AsyncStorage.getAllKeys();
    const plain = JSON.stringify(await AsyncStorage.multiGet(keys));
    // Finding the email proves the dump holds data, so the absence checks below can't pass on an
    // empty store.
    expect(plain).toContain('me@x.io');
    for (const secret of ['acc-1', 'ref-1', 'pw-1', '2468']) expect(plain).not.toContain(secret);
  });
});
