import { PreferenceKeys } from './preference_keys';
import { openPreferenceStore } from './preference_store';

/**
 * The localisation service keeps its chosen locale in the preference store under "locale".
 * It runs before start-up opens the store for everyone else, so these open it themselves
 * (the same one instance).
 */
export async function loadSavedLocale(): Promise<string | undefined> {
  return (await openPreferenceStore()).getString(PreferenceKeys.locale);
}

export async function saveLocale(locale: string): Promise<boolean> {
  return (await openPreferenceStore()).setString(PreferenceKeys.locale, locale);
}
