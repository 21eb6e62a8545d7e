/*
 * Checks where the web secure store leaves secrets: in page memory alone for an ordinary build,
 * mirrored to sessionStorage for a test build, and in localStorage for neither. The tests load the
 * modules afresh through loadPage, run the same writes through signInRemembering, then read the
 * browser stores directly or load a second page to imitate a reload. The browser stores outlive a
 * loadPage call, so both are emptied before each test.
 */
import type { AuthState as AuthStateType } from '@/features/auth/models/auth_state';

// The real web AsyncStorage, which keeps its entries in localStorage.
jest.unmock('@react-native-async-storage/async-storage');

const reply = {
  access_token: 'acc-SECRET',
  refresh_token: 'ref-SECRET',
  expires_in: 3600,
  referralId: 'R1',
};

type Modules = {
  Storage: typeof import('./storage').Storage;
  AuthState: typeof AuthStateType;
  PreferenceStore: typeof import('@/providers/preferences/preference_store').PreferenceStore;
  SettingsRepository: typeof import('@/providers/preferences/settings_repository').SettingsRepository;
};

/** A fresh page load: every module (and so the in-memory store) starts again. */
function loadPage(testBuild: boolean): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so its factory may use testBuild. It has to come
    // before the requires below, because a module takes its config at the moment it is loaded.
    jest.doMock('@/config/app_config', () => ({
      appConfig: { ...jest.requireActual('@/config/app_config').appConfig, testBuild },
    }));
    modules = {
      Storage: require('./storage').Storage,
      AuthState: require('@/features/auth/models/auth_state').AuthState,
      PreferenceStore: require('@/providers/preferences/preference_store').PreferenceStore,
      SettingsRepository: require('@/providers/preferences/settings_repository').SettingsRepository,
    };
  });
  // The isolateModules callback runs synchronously, so the value is set by now; the compiler
  // cannot see that.
  return modules!;
}

/** The storage side of a sign-in that remembers e-mail and password, then a PIN set-up. */
async function signInRemembering(m: Modules): Promise<void> {
  const settings = new m.SettingsRepository(await m.PreferenceStore.load());
  await m.Storage.writeAuthState(m.AuthState.fromJson(reply));
  await m.Storage.writeEmail('me@x.io');
  await m.Storage.writePassword('pw-SECRET');
  await settings.setUserEmail('me@x.io');
  await settings.setUserPassword('pw-SECRET');
  await m.Storage.writePinCode('9753');
  await settings.setUserPinCode('9753');
  await settings.setUserPinCodeEnabled('enabled');
  // Callers inspect the browser stores as soon as this returns, so the flush is awaited after the
  // last write.
  await m.Storage.flush();
}

function dump(storage: globalThis.Storage): string {
  const entries: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i)!;
    entries.push(`${key}=${storage.getItem(key)}`);
  }
  return entries.join('\n');
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe('web secure store', () => {
  it('keeps secrets in memory for the page only', async () => {
    const page = loadPage(false);
    await signInRemembering(page);
    expect((await page.Storage.readAuthState())?.access).toBe('acc-SECRET');
    expect(await page.Storage.readPinCode()).toBe('9753');
    expect(sessionStorage.length).toBe(0);

    // Nothing is cleared between the two loads, so a sign-in kept anywhere in the browser would
    // still be found here.
    const reloaded = loadPage(false);
    expect(await reloaded.Storage.readAuthState()).toBeUndefined();
  });

  it.each([false, true])(
    'after a sign-in with remembered credentials no plain store holds a secret (test build %p)',
    async (testBuild) => {
      await signInRemembering(loadPage(testBuild));
      const plain = dump(localStorage);
      // Proves that preferences did reach localStorage; with an empty dump the checks below would
      // pass without testing anything.
      expect(plain).toContain('kestro.prefs:userEmail');
      for (const secret of ['acc-SECRET', 'ref-SECRET', 'pw-SECRET', '9753']) {
        expect(plain).not.toContain(secret);
      }
    },
  );

  it('a test build mirrors to sessionStorage under "kestro.secure:" and reads it back on reload', async () => {
    const page = loadPage(true);
    await signInRemembering(page);
    expect(sessionStorage.getItem('kestro.secure:accessToken')).toBe('acc-SECRET');
    expect(sessionStorage.getItem('kestro.secure:authResult')).toBe('AuthResult.success');
    await page.Storage.clearStorage();
    await page.Storage.flush();
    expect(sessionStorage.getItem('kestro.secure:PinCode')).toBeNull();

    // These values differ from those in reply, so reading seeded-acc back shows that it came from
    // sessionStorage and not from the earlier sign-in.
    sessionStorage.setItem('kestro.secure:accessToken', 'seeded-acc');
    sessionStorage.setItem('kestro.secure:refreshToken', 'seeded-ref');
    const reloaded = loadPage(true);
    const state = await reloaded.Storage.readAuthState();
    expect(state?.access).toBe('seeded-acc');
    expect(state?.isSignedIn).toBe(true);
  });
});
