import * as SecureStore from 'expo-secure-store';

import type { SecureStoreBackend } from './secure_store_backend_types';

/**
 * Items are readable only while the device is unlocked and never leave this device (no
 * keychain sync, no backup restore elsewhere). Android ignores the option and uses the
 * store's default keystore protection.
 */
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStoreBackend: SecureStoreBackend = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
};
