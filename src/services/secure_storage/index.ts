export { Storage, replaceSecureStoreBackendForTesting } from './storage';
export { clearSecureStorageOnReinstall } from './clear_on_reinstall';
export {
  SecureStorageKeys,
  type BiometricKind,
  type SecureStorageKey,
  type SwitchText,
} from './secure_storage_keys';
export type { SecureStoreBackend } from './secure_store_backend_types';
