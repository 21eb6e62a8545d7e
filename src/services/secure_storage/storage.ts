import {
  AuthState,
  authResultFromText,
  authResultText,
  type AuthResult,
} from '@/features/auth/models/auth_state';
import {
  recordPasswordPresence,
  recordPinPresence,
} from '@/providers/preferences/credential_presence';
import { secureStoreBackend } from './secure_store_backend';
import type { SecureStoreBackend } from './secure_store_backend_types';
import { SerialQueue } from './serial_queue';
import {
  SecureStorageKeys as Keys,
  type BiometricKind,
  type SecureStorageKey,
  type SwitchText,
} from './secure_storage_keys';

let backend: SecureStoreBackend = secureStoreBackend;
let queue = new SerialQueue();

/** Every request goes through one queue, so the store applies them in the order issued. */
function issue<T>(job: (store: SecureStoreBackend) => Promise<T>): Promise<T> {
  return queue.run(() => job(backend));
}

/**
 * The app's only access to the platform's secure store. Every operation is asynchronous and
 * never throws: a read yields nothing on any error, a write or delete swallows its errors.
 * Keyed writers hand their request to the queue and complete at once; a later read still sees
 * them because reads wait in the same queue.
 */
export class Storage {
  private constructor() {}

  static async read(key: SecureStorageKey | string): Promise<string | undefined> {
    try {
      const value = await issue((store) => store.getItem(key));
      return value ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Stores the value; `undefined` deletes the key. Completes when the store has finished. */
  static async write(key: SecureStorageKey | string, value: string | undefined): Promise<void> {
    try {
      await issue((store) =>
        value === undefined ? store.deleteItem(key) : store.setItem(key, value),
      );
    } catch {
      // A failed write leaves the old value; nothing is reported to the customer.
    }
  }

  static async delete(key: SecureStorageKey | string): Promise<void> {
    try {
      await issue((store) => store.deleteItem(key));
    } catch {
      // As for write.
    }
  }

  /** Resolves once every request issued so far has been applied (tests, orderly shutdown). */
  static flush(): Promise<void> {
    return queue.idle();
  }

  // Keyed writers: issued now, applied in order, not waited for.

  static async writeAccessToken(value: string | undefined): Promise<void> {
    void Storage.write(Keys.accessToken, value);
  }

  static async writeRefreshToken(value: string | undefined): Promise<void> {
    void Storage.write(Keys.refreshToken, value);
  }

  static async writeExpiresIn(value: string): Promise<void> {
    void Storage.write(Keys.expiresIn, value);
  }

  static async writeReferralId(value: string): Promise<void> {
    void Storage.write(Keys.referralId, value);
  }

  /** The result's stored text; a state without a result leaves no "authResult". */
  static async writeAuthResult(result: AuthResult | undefined): Promise<void> {
    void Storage.write(Keys.authResult, result === undefined ? undefined : authResultText(result));
  }

  static async writeAuthState(state: AuthState): Promise<void> {
    try {
      await Storage.writeAccessToken(state.access);
      await Storage.writeRefreshToken(state.refresh);
      await Storage.writeExpiresIn(state.expiresIn);
      await Storage.writeReferralId(state.referralId);
      await Storage.writeAuthResult(state.result);
    } catch (error) {
      console.log(`writeAuthState error ${errorText(error)}`);
    }
  }

  static async writeEmail(value: string): Promise<void> {
    void Storage.write(Keys.email, value);
  }

  static async writePassword(value: string): Promise<void> {
    recordPasswordPresence(value);
    void Storage.write(Keys.password, value);
  }

  static async writePinCode(value: string): Promise<void> {
    recordPinPresence(value);
    void Storage.write(Keys.pinCode, value);
  }

  /** The wrong PINs in a row; 0 deletes the key. */
  static async writePinCodeFailures(count: number): Promise<void> {
    void Storage.write(Keys.pinCodeFailures, count > 0 ? String(count) : undefined);
  }

  static async writePinCodeEnabled(value: SwitchText): Promise<void> {
    void Storage.write(Keys.pinCodeEnabled, value);
  }

  static async writeIsBiometryEnabled(value: SwitchText): Promise<void> {
    void Storage.write(Keys.isBiometryEnabled, value);
  }

  static async writeIsDeviceSupportBiometric(value: SwitchText | undefined): Promise<void> {
    void Storage.write(Keys.isDeviceSupportBiometric, value ?? 'disabled');
  }

  /** Records the kind and switches its flag on; a flag once "enabled" is never switched off. */
  static async writeBiometricType(kind: BiometricKind | string | undefined): Promise<void> {
    if (kind === 'face') {
      await Storage.writeIsFaceIDEnabled('enabled');
      void Storage.write(Keys.biometricType, 'face');
    } else if (kind === 'fingerprint') {
      await Storage.writeIsTouchIDEnabled('enabled');
      void Storage.write(Keys.biometricType, 'fingerprint');
    }
  }

  static async writeIsFaceIDEnabled(value: SwitchText): Promise<void> {
    void Storage.write(Keys.isFaceIdEnabled, value);
  }

  static async writeIsTouchIDEnabled(value: SwitchText): Promise<void> {
    void Storage.write(Keys.isTouchIdEnabled, value);
  }

  /** Present (holding its own key as value) while balances are hidden, absent otherwise. */
  static async writeWalletBalancesIsHidden(hidden: boolean): Promise<void> {
    void Storage.write(
      Keys.walletBalancesIsHidden,
      hidden ? Keys.walletBalancesIsHidden : undefined,
    );
  }

  static async deleteEmail(): Promise<void> {
    void Storage.delete(Keys.email);
  }

  static async deletePassword(): Promise<void> {
    recordPasswordPresence(undefined);
    void Storage.delete(Keys.password);
  }

  static async deletePinCode(): Promise<void> {
    recordPinPresence(undefined);
    void Storage.delete(Keys.pinCode);
  }

  /**
   * The sign-out wipe: credentials and tokens go, the switches return to PIN on and biometry
   * off. Expiry, referral id, result, the biometric inventory and the hidden-balances flag stay.
   */
  static async clearStorage(): Promise<void> {
    await Storage.deletePassword();
    await Storage.deletePinCode();
    await Storage.writePinCodeFailures(0);
    await Storage.writePinCodeEnabled('enabled');
    await Storage.writeIsBiometryEnabled('disabled');
    await Storage.deleteEmail();
    await Storage.writeRefreshToken(undefined);
    await Storage.writeAccessToken(undefined);
  }

  // Keyed readers: each waits for its read.

  static readAccessToken(): Promise<string | undefined> {
    return Storage.read(Keys.accessToken);
  }

  static readRefreshToken(): Promise<string | undefined> {
    return Storage.read(Keys.refreshToken);
  }

  static readExpiresIn(): Promise<string | undefined> {
    return Storage.read(Keys.expiresIn);
  }

  static readReferralId(): Promise<string | undefined> {
    return Storage.read(Keys.referralId);
  }

  static async readAuthResult(): Promise<AuthResult | undefined> {
    return authResultFromText(await Storage.read(Keys.authResult));
  }

  /** The stored sign-in state; nothing unless all four texts are present and non-empty. */
  static async readAuthState(): Promise<AuthState | undefined> {
    try {
      const access = await Storage.readAccessToken();
      const refresh = await Storage.readRefreshToken();
      const expiresIn = await Storage.readExpiresIn();
      const referralId = await Storage.readReferralId();
      const result = await Storage.readAuthResult();
      if (!access || !refresh || !expiresIn || !referralId) return undefined;
      return new AuthState({ access, refresh, expiresIn, referralId, result });
    } catch {
      return undefined;
    }
  }

  static async readEmail(): Promise<string> {
    return (await Storage.read(Keys.email)) ?? '';
  }

  static async readPassword(): Promise<string> {
    return (await Storage.read(Keys.password)) ?? '';
  }

  static async readPinCode(): Promise<string> {
    return (await Storage.read(Keys.pinCode)) ?? '';
  }

  /** The wrong PINs in a row; 0 when none or when the stored text is not a count. */
  static async readPinCodeFailures(): Promise<number> {
    const text = (await Storage.read(Keys.pinCodeFailures)) ?? '';
    return /^[0-9]{1,3}$/.test(text) ? Number(text) : 0;
  }

  static async readPinCodeEnabled(): Promise<SwitchText | undefined> {
    return asSwitch(await Storage.read(Keys.pinCodeEnabled));
  }

  static async readIsBiometryEnabled(): Promise<SwitchText | undefined> {
    return asSwitch(await Storage.read(Keys.isBiometryEnabled));
  }

  static async readWalletBalancesIsHidden(): Promise<boolean> {
    return (await Storage.read(Keys.walletBalancesIsHidden)) !== undefined;
  }
}

function asSwitch(value: string | undefined): SwitchText | undefined {
  return value === 'enabled' || value === 'disabled' ? value : undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Test hook: runs `Storage` over another platform store (a failing one, an inspectable one),
 * with a fresh queue. Returns a function that restores the real store.
 */
export function replaceSecureStoreBackendForTesting(replacement: SecureStoreBackend): () => void {
  const previous = backend;
  backend = replacement;
  queue = new SerialQueue();
  return () => {
    backend = previous;
    queue = new SerialQueue();
  };
}
