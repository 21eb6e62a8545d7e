/*
 * Checks `Storage` over the mocked expo-secure-store and, for ordering and failures, over small
 * backends swapped in for one test. Keyed writers resolve while their request is still queued, so
 * a test that looks into the raw map first calls `flush` or awaits a read, which waits in the same
 * queue. The backend and the queue are module state, which is why each swap is undone in a
 * `finally`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AuthResult, AuthState } from '@/features/auth/models/auth_state';
import { readCredentialPresence } from '@/providers/preferences/credential_presence';
import { Storage, replaceSecureStoreBackendForTesting } from './storage';
import type { SecureStoreBackend } from './secure_store_backend_types';

const keychain = (SecureStore as unknown as { __mockItems: Map<string, string> }).__mockItems;
/**
 * Shows only what the store has applied so far; requests still in the queue are missing from it.
 */
const contents = () => Object.fromEntries([...keychain.entries()].sort());

const signedIn = new AuthState({
  access: 'acc-token',
  refresh: 'ref-token',
  expiresIn: '3600',
  referralId: 'R1',
  result: AuthResult.success,
});

beforeEach(async () => {
  // Flushing comes first, since a write still queued from the previous test would refill the
  // cleared map.
  await Storage.flush();
  keychain.clear();
  await AsyncStorage.clear();
});

describe('Storage store settings', () => {
  it('keeps items on this device, readable after unlock', async () => {
    // `write` itself waits for the store, unlike the keyed writers, so no flush is needed before
    // the check.
    await Storage.write('accessToken', 'x');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('accessToken', 'x', {
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
  });
});

describe('Storage.clearStorage', () => {
  it('on an empty store leaves exactly the two switches', async () => {
    // Of the eight requests issued here six are deletes of absent keys; only the two switch writes
    // leave an entry.
    await Storage.clearStorage();
    await Storage.flush();
    expect(contents()).toEqual({ IsBiometryEnabled: 'disabled', PinCodeEnabled: 'enabled' });
  });

  it('removes tokens and credentials and keeps expiry, referral id, result and the rest', async () => {
    await Storage.writeAuthState(signedIn);
    await Storage.writeEmail('a@b.c');
    await Storage.writePassword('pw');
    await Storage.writePinCode('1234');
    // Both switches get the opposite of what the wipe writes, so the result shows a reset and not
    // a value left alone.
    await Storage.writeIsBiometryEnabled('enabled');
    await Storage.writePinCodeEnabled('disabled');
    await Storage.writeWalletBalancesIsHidden(true);
    // Also writes "IsFaceIDEnabled", which is why that flag appears in the expected contents.
    await Storage.writeBiometricType('face');
    await Storage.clearStorage();
    await Storage.flush();
    expect(contents()).toEqual({
      IsBiometryEnabled: 'disabled',
      IsFaceIDEnabled: 'enabled',
      PinCodeEnabled: 'enabled',
      authResult: 'AuthResult.success',
      biometricType: 'face',
      expiresIn: '3600',
      referralId: 'R1',
      walletBalancesIsHidden: 'walletBalancesIsHidden',
    });
    expect(await Storage.readAuthState()).toBeUndefined();
    // The presence record is kept outside the secure store, so the wipe has to reset it
    // separately, through the two credential deletes.
    expect(readCredentialPresence()).toEqual({ password: false, pin: false });
  });
});

describe('Storage.readAuthState', () => {
  // A state that reads back whole; each row below spoils a single field of it.
  const complete = {
    accessToken: 'a',
    refreshToken: 'r',
    expiresIn: '3600',
    referralId: 'R1',
    authResult: 'AuthResult.success',
  };

  it.each([
    ['an empty referral id', { referralId: '' }],
    ['an empty access token', { accessToken: '' }],
    ['an empty refresh token', { refreshToken: '' }],
    ['an empty expiry', { expiresIn: '' }],
    ['no referral id', { referralId: undefined }],
    ['no access token', { accessToken: undefined }],
  ])('reads a stored state with %s as none', async (_name, patch) => {
    for (const [key, value] of Object.entries({ ...complete, ...patch })) {
      // An `undefined` in the patch leaves the key out, while an empty text is stored as an entry;
      // the two cases must read alike.
      if (value !== undefined) keychain.set(key, value);
    }
    expect(await Storage.readAuthState()).toBeUndefined();
  });

  // The result is not one of the four required texts: an unknown or absent one gives a state with
  // an undefined result, not the loss of the sign-in.
  it.each([
    ['AuthResult.success', AuthResult.success],
    ['AuthResult.aborted', AuthResult.aborted],
    ['AuthResult.unknown', undefined],
    [undefined, undefined],
  ])('reads a complete state with result text %p as %p', async (text, result) => {
    for (const [key, value] of Object.entries({ ...complete, authResult: text })) {
      if (value !== undefined) keychain.set(key, value);
    }
    const state = await Storage.readAuthState();
    expect(state?.toJson()).toEqual({
      access: 'a',
      refresh: 'r',
      expiresIn: '3600',
      referralId: 'R1',
      result,
    });
  });

  it('does not read back the emptied state of a rejected request', async () => {
    await Storage.writeAuthState(signedIn);
    // Overwrites the sign-in above. The state no longer passes the check for four non-empty texts,
    // yet its result can still be read by itself.
    await Storage.writeAuthState(AuthState.stateFromJson(AuthState.empty().toJson()));
    expect(await Storage.readAuthState()).toBeUndefined();
    expect(await Storage.readAuthResult()).toBe(AuthResult.aborted);
  });

  it('writes the five keys in the order of the stored form', async () => {
    // Drops calls recorded earlier, so that the list holds just the five writes of this state.
    (SecureStore.setItemAsync as jest.Mock).mockClear();
    await Storage.writeAuthState(signedIn);
    await Storage.flush();
    expect((SecureStore.setItemAsync as jest.Mock).mock.calls.map((c) => c[0])).toEqual([
      'accessToken',
      'refreshToken',
      'expiresIn',
      'referralId',
      'authResult',
    ]);
  });
});

describe('Storage ordering', () => {
  it('unawaited writes followed by a read see the last value', async () => {
    void Storage.writeEmail('first@x.io');
    void Storage.deleteEmail();
    void Storage.writeEmail('last@x.io');
    expect(await Storage.readEmail()).toBe('last@x.io');
  });

  it('applies requests in issue order even when the store answers out of order', async () => {
    const applied: string[] = [];
    const slowFirst: SecureStoreBackend = {
      // Answers "seen" only after the set of that key was applied, so the answer reveals whether
      // the read waited for the write.
      getItem: async (key) => (applied.includes(`set ${key}`) ? 'seen' : null),
      setItem: (key, value) =>
        new Promise((resolve) =>
          setTimeout(
            () => {
              applied.push(`set ${key}`);
              resolve();
            },
            value === 'slow' ? 30 : 0,
          ),
        ),
      deleteItem: async (key) => {
        applied.push(`delete ${key}`);
      },
    };
    const restore = replaceSecureStoreBackendForTesting(slowFirst);
    try {
      // The first write takes 30 ms and the second 0. Without the queue the order would be delete
      // PinCode, set Email, set PinCode, and the deleted PIN would come back.
      void Storage.write('PinCode', 'slow');
      void Storage.write('Email', 'fast');
      void Storage.delete('PinCode');
      // The read is fourth in the queue, so all three requests before it are in `applied` once it
      // answers.
      expect(await Storage.read('Email')).toBe('seen');
      expect(applied).toEqual(['set PinCode', 'set Email', 'delete PinCode']);
    } finally {
      restore();
    }
  });
});

describe('Storage failures', () => {
  const broken: SecureStoreBackend = {
    getItem: () => Promise.reject(new Error('keychain locked')),
    setItem: () => Promise.reject(new Error('keychain locked')),
    deleteItem: () => Promise.reject(new Error('keychain locked')),
  };

  // The third column is the value each call falls back to: a failed read counts as an absent key,
  // so texts become "" and the hidden flag false.
  it.each([
    ['read', () => Storage.read('accessToken'), undefined],
    ['readAuthState', () => Storage.readAuthState(), undefined],
    ['readAuthResult', () => Storage.readAuthResult(), undefined],
    ['readEmail', () => Storage.readEmail(), ''],
    ['readPassword', () => Storage.readPassword(), ''],
    ['readPinCode', () => Storage.readPinCode(), ''],
    ['readWalletBalancesIsHidden', () => Storage.readWalletBalancesIsHidden(), false],
    ['write', () => Storage.write('Email', 'x'), undefined],
    ['delete', () => Storage.delete('Email'), undefined],
    ['clearStorage', () => Storage.clearStorage(), undefined],
    ['writeAuthState', () => Storage.writeAuthState(signedIn), undefined],
  ])('%s never throws on a failing store', async (_name, run, expected) => {
    const restore = replaceSecureStoreBackendForTesting(broken);
    try {
      await expect(run()).resolves.toEqual(expected);
      // Keyed writers resolve before their requests run, and a queued job picks its backend only
      // when it starts. Restoring without this wait would send the remaining jobs to the real
      // backend.
      await Storage.flush();
    } finally {
      restore();
    }
  });
});

describe('Storage keyed values', () => {
  it.each([
    ['readEmail', () => Storage.readEmail()],
    ['readPassword', () => Storage.readPassword()],
    ['readPinCode', () => Storage.readPinCode()],
  ])('%s gives "" for an absent key', async (_name, read) => {
    expect(await read()).toBe('');
  });

  it('hides and shows wallet balances', async () => {
    await Storage.writeWalletBalancesIsHidden(true);
    expect(await Storage.readWalletBalancesIsHidden()).toBe(true);
    // The key's presence is what counts as hidden; showing balances removes the entry instead of
    // storing a "false".
    expect(keychain.get('walletBalancesIsHidden')).toBe('walletBalancesIsHidden');
    await Storage.writeWalletBalancesIsHidden(false);
    expect(await Storage.readWalletBalancesIsHidden()).toBe(false);
    expect(keychain.has('walletBalancesIsHidden')).toBe(false);
  });

  // Only the two known kinds are stored; any other value leaves the store untouched.
  it.each([
    ['face', { IsFaceIDEnabled: 'enabled', biometricType: 'face' }],
    ['fingerprint', { IsTouchIDEnabled: 'enabled', biometricType: 'fingerprint' }],
    ['iris', {}],
    [undefined, {}],
  ])('writeBiometricType(%p) stores %p', async (kind, expected) => {
    await Storage.writeBiometricType(kind);
    await Storage.flush();
    expect(contents()).toEqual(expected);
  });

  it('never switches a kind flag off again', async () => {
    await Storage.writeBiometricType('face');
    // The second kind replaces "biometricType" but leaves the face flag, so both flags end up
    // enabled.
    await Storage.writeBiometricType('fingerprint');
    await Storage.flush();
    expect(contents()).toEqual({
      IsFaceIDEnabled: 'enabled',
      IsTouchIDEnabled: 'enabled',
      biometricType: 'fingerprint',
    });
  });

  it('stores device support, nothing as "disabled"', async () => {
    await Storage.writeIsDeviceSupportBiometric(undefined);
    expect(await Storage.read('isDeviceSupportBiometric')).toBe('disabled');
  });

  // An empty credential is still written to the store, but it counts as not present.
  it.each([
    ['pw', '1234', { password: true, pin: true }],
    ['', '1234', { password: false, pin: true }],
    ['pw', '', { password: true, pin: false }],
  ])('records presence of password %p and PIN %p', async (password, pin, presence) => {
    await Storage.writePassword(password);
    await Storage.writePinCode(pin);
    // No flush is needed: the writers record presence before they queue the write.
    expect(readCredentialPresence()).toEqual(presence);
    await Storage.deletePassword();
    await Storage.deletePinCode();
    expect(readCredentialPresence()).toEqual({ password: false, pin: false });
  });
});
