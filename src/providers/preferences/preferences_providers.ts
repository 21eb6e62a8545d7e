import { atom } from 'jotai';

import { appStore } from '../store';
import type { PreferenceStore } from './preference_store';
import { SettingsRepository } from './settings_repository';

const openedPreferences = atom<PreferenceStore | undefined>(undefined);

/**
 * The preference store opened at start. It has no value of its own: start-up sets it
 * (`appStore.set(sharedPreferencesProvider, await openPreferenceStore())`), and reading it
 * before that fails as not implemented.
 */
export const sharedPreferencesProvider = atom(
  (get): PreferenceStore => {
    const store = get(openedPreferences);
    if (store === undefined) {
      throw new Error(
        'sharedPreferencesProvider is not implemented: open the preference store at start-up',
      );
    }
    return store;
  },
  (_get, set, store: PreferenceStore) => set(openedPreferences, store),
);
sharedPreferencesProvider.debugLabel = 'sharedPreferencesProvider';

/** A repository over the opened store, built again when start-up sets the store. */
export const settingsRepositoryProvider = atom(
  (get) => new SettingsRepository(get(sharedPreferencesProvider)),
);
settingsRepositoryProvider.debugLabel = 'settingsRepositoryProvider';

/** For code outside the views (API client, router effects, notifiers). */
export function settingsRepository(): SettingsRepository {
  return appStore.get(settingsRepositoryProvider);
}
