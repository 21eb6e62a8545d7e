/*
 * Exercises the settings repository and the preference store beneath it against a mocked
 * AsyncStorage. Values go in through the setters or as raw entries on disk, and come back either
 * from the same repository, which shows the in-memory image, or from a newly loaded one, which
 * shows what was persisted. The later groups cover what the two kinds of clear leave behind, the
 * Jotai providers, and the saved-locale functions that open the store themselves. Tests share the
 * mocked disk and the opened store, so both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import { recordPasswordPresence, recordPinPresence } from './credential_presence';
import {
  PreferenceStore,
  forgetOpenedPreferenceStoreForTesting,
  openPreferenceStore,
  preferencesKeyPrefix,
} from './preference_store';
import { settingsRepositoryProvider, sharedPreferencesProvider } from './preferences_providers';
import { loadSavedLocale, saveLocale } from './saved_locale';
import { SettingsRepository } from './settings_repository';

/** A fresh load from AsyncStorage, as at the next start of the app. */
async function restart(): Promise<SettingsRepository> {
  // Loads past the instance that `openPreferenceStore` shares, so the result reflects only what is
  // on disk. Password and PIN presence does not come from this store: the repository reads it
  // through a module function, whichever instance is asked.
  return new SettingsRepository(await PreferenceStore.load());
}

/**
 * The raw disk content under full, prefixed keys, with values still in their stored text form and
 * entries of other owners included.
 */
async function persisted(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Must follow the clear above: that call is itself recorded by the mock, and a later test
  // expects `AsyncStorage.clear` not to have been called.
  jest.clearAllMocks();
  forgetOpenedPreferenceStoreForTesting();
});

describe('SettingsRepository defaults', () => {
  it.each([
    ['getDarkTheme', (s: SettingsRepository) => s.getDarkTheme(), true],
    ['getSystemLanguageCode', (s: SettingsRepository) => s.getSystemLanguageCode(), 'en_US'],
    ['getOnboardingSkipped', (s: SettingsRepository) => s.getOnboardingSkipped(), false],
    ['getIsHiddenWalletBalances', (s: SettingsRepository) => s.getIsHiddenWalletBalances(), false],
    ['getUserEmail', (s: SettingsRepository) => s.getUserEmail(), undefined],
    ['getUserPinCodeEnabled', (s: SettingsRepository) => s.getUserPinCodeEnabled(), undefined],
    ['getUserBiometryEnabled', (s: SettingsRepository) => s.getUserBiometryEnabled(), undefined],
    ['getUserPassword', (s: SettingsRepository) => s.getUserPassword(), false],
    ['getUserPinCode', (s: SettingsRepository) => s.getUserPinCode(), false],
    ['getSavedLocale', (s: SettingsRepository) => s.getSavedLocale(), undefined],
  ])('a fresh store gives %s = %p', async (_name, read, expected) => {
    expect(read(await restart())).toBe(expected);
  });

  // The two switch entries are written to disk as `""`, the JSON text of an empty string, behind
  // the loaded store's back, so only a second load sees them. The e-mail and PIN getters turn an
  // empty text into undefined with `||`; the biometry getter returns it unchanged.
  it('an empty e-mail and PIN switch read as none, an empty biometry switch as ""', async () => {
    const settings = await restart();
    await settings.setUserEmail('');
    await AsyncStorage.setItem(`${preferencesKeyPrefix}userPinCodeEnabled`, '""');
    await AsyncStorage.setItem(`${preferencesKeyPrefix}userBiometryEnabled`, '""');
    const next = await restart();
    expect(next.getUserEmail()).toBeUndefined();
    expect(next.getUserPinCodeEnabled()).toBeUndefined();
    expect(next.getUserBiometryEnabled()).toBe('');
  });

  // An empty PIN is recorded as not remembered, yet the setter still completes with true: its
  // result says nothing about presence.
  it.each([
    ['', false],
    ['1234', true],
  ])('setUserPinCode(%p) records the PIN as remembered: %p', async (pin, remembered) => {
    const settings = await restart();
    expect(await settings.setUserPinCode(pin)).toBe(true);
    expect(settings.getUserPinCode()).toBe(remembered);
  });

  it('keeps the presence record out of the store', async () => {
    const settings = await restart();
    await settings.setUserPassword('hunter2');
    await settings.setUserPinCode('1234');
    expect(JSON.stringify(await persisted())).not.toMatch(/hunter2|1234/);
  });
});

describe('SettingsRepository writes', () => {
  it('a getter right after a setter sees the new value before it is persisted', async () => {
    const settings = await restart();
    // Deliberately not awaited yet: the store has to update its in-memory image before the setter
    // returns its promise.
    const done = settings.setUserEmail('a@b.c');
    expect(settings.getUserEmail()).toBe('a@b.c');
    expect(await done).toBe(true);
  });

  // Awaiting only the last write is enough because writes are persisted in the order issued. The
  // final `false` for hidden balances was issued before the last e-mail, so it must be on disk by
  // then; with reordering, an earlier value could win.
  it('unawaited writes reach the disk in the order issued', async () => {
    const settings = await restart();
    void settings.setUserEmail('one@x.io');
    void settings.setIsHiddenWalletBalances(true);
    void settings.setUserEmail('two@x.io');
    void settings.setIsHiddenWalletBalances(false);
    const last = settings.setUserEmail('last@x.io');
    expect(settings.getUserEmail()).toBe('last@x.io');
    await last;
    const next = await restart();
    expect(next.getUserEmail()).toBe('last@x.io');
    expect(next.getIsHiddenWalletBalances()).toBe(false);
  });

  it('a setter completes with false when the disk fails, keeping the value for this run', async () => {
    const settings = await restart();
    // Fails a single `setItem` call. The setter must turn that rejection into false, since callers
    // may leave its promise unawaited.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    expect(await settings.setLocale('de')).toBe(false);
    expect(settings.getAppLocale()).toBe('de');
  });
});

describe('SettingsRepository.safeClear', () => {
  it.each([
    ['no locale, onboarding not skipped', {}, { appLocale: 'en', onboardingSkipped: false }],
    ['locale "de"', { appLocale: 'de' }, { appLocale: 'de', onboardingSkipped: false }],
    ['onboarding skipped', { onboarding: true }, { appLocale: 'en', onboardingSkipped: true }],
  ])('with %s', async (_name, given: { appLocale?: string; onboarding?: boolean }, kept) => {
    // Gives the settings checked below values that differ from their defaults, such as "de"
    // against "en_US", so that a default read afterwards proves the clear. With no locale given,
    // `safeClear` stores "en", although `getAppLocale` itself has no default.
    const settings = await restart();
    if (given.appLocale) await settings.setLocale(given.appLocale);
    if (given.onboarding) await settings.setOnboardingSkipped();
    await settings.setUserEmail('a@b.c');
    await settings.setUserPinCodeEnabled('enabled');
    await settings.setUserBiometryEnabled('enabled');
    await settings.setIsHiddenWalletBalances(true);
    await settings.setSystemLanguageCode('de');
    await settings.setSavedLocale('de_DE');
    await settings.setUserPassword('pw');
    await settings.setUserPinCode('1234');

    expect(await settings.safeClear()).toBe(true);

    // The first pass checks the in-memory image of the live repository, the second what a new load
    // finds on disk. Biometry must read "disabled" rather than undefined, because `safeClear`
    // writes it after clearing.
    for (const view of [settings, await restart()]) {
      expect(view.getAppLocale()).toBe(kept.appLocale);
      expect(view.getOnboardingSkipped()).toBe(kept.onboardingSkipped);
      expect(view.getUserBiometryEnabled()).toBe('disabled');
      expect(view.getUserEmail()).toBeUndefined();
      expect(view.getUserPinCodeEnabled()).toBeUndefined();
      expect(view.getIsHiddenWalletBalances()).toBe(false);
      expect(view.getSystemLanguageCode()).toBe('en_US');
      expect(view.getSavedLocale()).toBeUndefined();
    }
    expect(settings.getUserPassword()).toBe(false);
    expect(settings.getUserPinCode()).toBe(false);
    // The repository has no getter for the first-run marker, so it is read from the store
    // directly.
    const next = await PreferenceStore.load();
    expect(next.getBool('hasRunBefore')).toBe(true);
  });
});

describe('PreferenceStore.clear', () => {
  it('sets the first-run marker again, in memory and on disk', async () => {
    const store = await PreferenceStore.load();
    await store.setBool('hasRunBefore', true);
    await store.setString('userEmail', 'a@b.c');
    await store.clear();
    expect(store.getKeys()).toEqual(['hasRunBefore']);
    expect((await PreferenceStore.load()).getBool('hasRunBefore')).toBe(true);
  });

  // `clearAll` does nothing but call the store's `clear`, so forgetting the remembered credentials
  // is part of that call.
  it('empties the presence record', async () => {
    const settings = await restart();
    recordPasswordPresence('pw');
    recordPinPresence('1234');
    await settings.clearAll();
    expect([settings.getUserPassword(), settings.getUserPinCode()]).toEqual([false, false]);
  });

  // `clear` has to remove entries by the preferences' key prefix, since other data shares the same
  // AsyncStorage. Of its own entries only the first-run marker remains, stored as the text "true".
  it("touches only the preferences' namespace and never clears all of AsyncStorage", async () => {
    await AsyncStorage.setItem('kestro.box:followers:7', 'box record');
    await AsyncStorage.setItem('other-library', 'theirs');
    const store = await PreferenceStore.load();
    await store.setString('userEmail', 'a@b.c');
    await store.clear();
    expect(await persisted()).toEqual({
      'kestro.box:followers:7': 'box record',
      'other-library': 'theirs',
      [`${preferencesKeyPrefix}hasRunBefore`]: 'true',
    });
    expect(AsyncStorage.clear).not.toHaveBeenCalled();
  });

  // The unprefixed `theme` holds the opposite value, so reading false proves that the prefixed
  // entry was used; the default would be true as well. An entry that is not JSON is left out
  // without failing the load.
  it('loads only its own entries and skips unreadable ones', async () => {
    await AsyncStorage.multiSet([
      [`${preferencesKeyPrefix}theme`, 'false'],
      [`${preferencesKeyPrefix}userEmail`, 'not json'],
      ['theme', 'true'],
    ]);
    const store = await PreferenceStore.load();
    expect(store.getKeys()).toEqual(['theme']);
    expect(new SettingsRepository(store).getDarkTheme()).toBe(false);
  });
});

describe('preference providers', () => {
  it('reading the store before start-up opened it fails as not implemented', () => {
    const store = createStore();
    expect(() => store.get(sharedPreferencesProvider)).toThrow(/not implemented/);
  });

  it('the repository reads the store that start-up opened', async () => {
    // A separate Jotai store keeps the value set here out of `appStore` and the other tests.
    const store = createStore();
    const preferences = await PreferenceStore.load();
    store.set(sharedPreferencesProvider, preferences);
    await preferences.setBool('onboardingSkipped', true);
    expect(store.get(settingsRepositoryProvider).getOnboardingSkipped()).toBe(true);
  });
});

describe('saved locale', () => {
  it('is kept under "locale" in the one opened store', async () => {
    expect(await loadSavedLocale()).toBeUndefined();
    await saveLocale('de_DE');
    expect((await openPreferenceStore()).getString('locale')).toBe('de_DE');
    expect(await AsyncStorage.getItem(`${preferencesKeyPrefix}locale`)).toBe('"de_DE"');
    // Drops the shared instance, so the next read has to come from disk and not from memory.
    forgetOpenedPreferenceStoreForTesting();
    expect(await loadSavedLocale()).toBe('de_DE');
  });
});
