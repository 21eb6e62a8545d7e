export {
  credentialPresenceProvider,
  readCredentialPresence,
  type CredentialPresence,
} from './credential_presence';
export { PreferenceKeys } from './preference_keys';
export {
  PreferenceStore,
  openPreferenceStore,
  preferencesKeyPrefix,
  type PreferenceValue,
} from './preference_store';
export {
  settingsRepository,
  settingsRepositoryProvider,
  sharedPreferencesProvider,
} from './preferences_providers';
export { loadSavedLocale, saveLocale } from './saved_locale';
export { SettingsRepository } from './settings_repository';
