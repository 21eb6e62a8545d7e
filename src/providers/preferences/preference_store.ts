import AsyncStorage from '@react-native-async-storage/async-storage';

import { SerialQueue } from '@/services/secure_storage/serial_queue';
import { forgetCredentialPresence } from './credential_presence';

/**
 * The preference entries' own namespace in AsyncStorage (which is localStorage on the web).
 * Only keys under this prefix are ever read, written or removed here, so clearing the
 * preferences never touches the local boxes or anything else kept in the same storage.
 * Each entry holds its JSON-encoded value: `kestro.prefs:theme` = `true`,
 * `kestro.prefs:appLocale` = `"de"`.
 */
export const preferencesKeyPrefix = 'kestro.prefs:';

/** Set once the first run after an installation has wiped what an earlier one left. */
export const hasRunBeforeKey = 'hasRunBefore';

export type PreferenceValue = boolean | string;

/**
 * The plain preference store: an in-memory image loaded once at start, so reads are
 * synchronous; a write changes the image at once and is persisted in the order issued.
 */
export class PreferenceStore {
  private readonly image = new Map<string, PreferenceValue>();
  private readonly queue = new SerialQueue();
  private readonly listeners = new Set<() => void>();

  private constructor(
    entries: Iterable<[string, PreferenceValue]>,
    /** The stored preferences could not be read: the image is empty, not the store. */
    readonly loadFailed = false,
  ) {
    for (const [key, value] of entries) this.image.set(key, value);
  }

  /** Loads every preference entry into memory. Unreadable entries are skipped. */
  static async load(): Promise<PreferenceStore> {
    const entries: [string, PreferenceValue][] = [];
    let loadFailed = false;
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) =>
        k.startsWith(preferencesKeyPrefix),
      );
      for (const [name, raw] of await AsyncStorage.multiGet(keys)) {
        const value = decode(raw);
        if (value !== undefined) entries.push([name.slice(preferencesKeyPrefix.length), value]);
      }
    } catch (error) {
      console.log(`PreferenceStore load error ${errorText(error)}`);
      loadFailed = true;
    }
    return new PreferenceStore(entries, loadFailed);
  }

  getBool(key: string): boolean | undefined {
    const value = this.image.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.image.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  containsKey(key: string): boolean {
    return this.image.has(key);
  }

  getKeys(): string[] {
    return [...this.image.keys()];
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.image.delete(key);
    this.changed();
    return this.persist(() => AsyncStorage.removeItem(preferencesKeyPrefix + key));
  }

  /**
   * Empties the whole store, the remembered-credential presence with it. The first-run marker
   * is set again at once: a clear means the app has run on this installation, and without the
   * marker the next start would take the device for a fresh install and wipe the sign-in and
   * PIN the customer may set up right after this clear.
   */
  clear(): Promise<boolean> {
    this.image.clear();
    this.image.set(hasRunBeforeKey, true);
    forgetCredentialPresence();
    this.changed();
    return this.persist(async () => {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) =>
        k.startsWith(preferencesKeyPrefix),
      );
      await AsyncStorage.multiRemove(keys);
      await AsyncStorage.setItem(preferencesKeyPrefix + hasRunBeforeKey, encode(true));
    });
  }

  /** Resolves once every write issued so far has been persisted. */
  flush(): Promise<void> {
    return this.queue.idle();
  }

  /** Called after every change of the image (views that show a preference). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(key: string, value: PreferenceValue): Promise<boolean> {
    this.image.set(key, value);
    this.changed();
    return this.persist(() => AsyncStorage.setItem(preferencesKeyPrefix + key, encode(value)));
  }

  private async persist(job: () => Promise<void>): Promise<boolean> {
    try {
      await this.queue.run(job);
      return true;
    } catch (error) {
      console.log(`PreferenceStore write error ${errorText(error)}`);
      return false;
    }
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

function encode(value: PreferenceValue): string {
  return JSON.stringify(value);
}

function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'boolean' || typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

let opening: Promise<PreferenceStore> | undefined;

/**
 * The run's one preference store. Every caller (the localisation service early at start, then
 * the start-up sequence) gets the same instance, loaded once.
 */
export function openPreferenceStore(): Promise<PreferenceStore> {
  opening ??= PreferenceStore.load();
  return opening;
}

/** Test hook: the next `openPreferenceStore` loads the store again, as at a restart. */
export function forgetOpenedPreferenceStoreForTesting(): void {
  opening = undefined;
}
