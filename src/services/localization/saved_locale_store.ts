import { loadSavedLocale, saveLocale } from '@/providers/preferences/saved_locale';

/**
 * Where the chosen interface locale is kept between runs: the plain preference "locale", as
 * "de_DE". Tests hand in their own.
 */
export interface SavedLocaleStore {
  load(): Promise<string | undefined>;
  save(localeName: string): Promise<boolean>;
}

export const preferenceSavedLocaleStore: SavedLocaleStore = {
  load: loadSavedLocale,
  save: saveLocale,
};
