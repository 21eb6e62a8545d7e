import { hasRunBeforeKey, type PreferenceStore } from '@/providers/preferences/preference_store';
import { Storage } from './storage';

/**
 * The first run after an installation wipes what an earlier installation left in the secure
 * store (the iOS keychain outlives a removal of the app). The marker lives in the preference
 * store, which goes with the app. Runs once at start, before anything is read from the store.
 */
export async function clearSecureStorageOnReinstall(preferences: PreferenceStore): Promise<void> {
  if (preferences.getBool(hasRunBeforeKey) === true) return;
  // An unreadable preference store says nothing about a reinstall: wiping then would delete
  // the sign-in and PIN of a customer who never left.
  if (preferences.loadFailed) return;
  await Storage.clearStorage();
  await preferences.clear();
  await preferences.setBool(hasRunBeforeKey, true);
}
