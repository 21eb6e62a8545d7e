import { appConfig } from '@/config/app_config';
import type { SecureStoreBackend } from './secure_store_backend_types';

/**
 * The browser has no keychain: secrets live in memory for the life of the page and are gone on
 * reload. Nothing is ever written to localStorage.
 *
 * Browser-test builds only (`appConfig.testBuild`) mirror every item to sessionStorage, so a
 * test can reload the page as an app restart and seed a state before the app starts.
 * Mirror format (for e2e fixtures): one sessionStorage entry per item, key
 * `kestro.secure:<secure-store key>` (as "kestro.secure:accessToken"), value the item's raw
 * text (as "AuthResult.success"); a deleted item has no entry. Seed with
 * `page.addInitScript(() => sessionStorage.setItem('kestro.secure:PinCode', '1234'))`.
 */
export const webSecureMirrorPrefix = 'kestro.secure:';

function mirror(): Storage | undefined {
  if (!appConfig.testBuild) return undefined;
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

function loadMirror(): Map<string, string> {
  const items = new Map<string, string>();
  const session = mirror();
  if (!session) return items;
  for (let i = 0; i < session.length; i += 1) {
    const name = session.key(i);
    if (name?.startsWith(webSecureMirrorPrefix)) {
      const value = session.getItem(name);
      if (value !== null) items.set(name.slice(webSecureMirrorPrefix.length), value);
    }
  }
  return items;
}

const items = loadMirror();

export const secureStoreBackend: SecureStoreBackend = {
  async getItem(key) {
    return items.get(key) ?? null;
  },
  async setItem(key, value) {
    items.set(key, value);
    mirror()?.setItem(webSecureMirrorPrefix + key, value);
  },
  async deleteItem(key) {
    items.delete(key);
    mirror()?.removeItem(webSecureMirrorPrefix + key);
  },
};
