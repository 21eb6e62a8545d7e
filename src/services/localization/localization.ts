/**
 * The localisation service: one i18next instance over the 23 interface locales.
 *
 * Start-up calls `initLocalization` early (it reads the locale saved on an earlier run) and
 * `applyStartLocale` with the start locale once that is known; the saved locale wins when
 * there is one. Every later change goes through `changeAppLocale`, which saves it.
 */
import { createInstance, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { appStore } from '@/providers/store';
import { connectTranslator } from '@/utils/translate';
import {
  type AppLocale,
  fallbackLocale,
  localeName,
  localeTag,
  supportedLocaleNamed,
  supportedLocales,
  supportedLocaleTagged,
} from '@/utils/locales';
import { currentLocaleAtom } from './current_locale';
import { applyLayoutDirection } from './layout_direction';
import { preferenceSavedLocaleStore, type SavedLocaleStore } from './saved_locale_store';
import { englishTable, englishTag, loadTranslationTable } from './translation_tables';

export const i18n = createInstance();

export { currentLocaleAtom };

interface ServiceState {
  store: SavedLocaleStore;
  /** The text found under "locale" at start; none when nothing was saved. */
  saved: string | undefined;
}

let service: ServiceState | undefined;
let initialising: Promise<void> | undefined;

/**
 * i18next looks texts up under the engine's canonical form of a language tag
 * (`Intl.getCanonicalLocales`). For some of the app's own country codes that is another tag
 * ("cs-CS" is looked up as "cs-RS", a retired region code), so such a locale's table is also
 * registered under the canonical tag.
 */
function lookupTag(tag: string): string {
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? tag;
  } catch {
    // Tags the engine refuses ("ko-KOR") are looked up as given.
    return tag;
  }
}

/** Every tag a supported locale's texts are found under, with the locale's own tag. */
function lookupTags(): { tag: string; lookup: string }[] {
  const own = new Set(supportedLocales.map(localeTag));
  return supportedLocales.flatMap((supported) => {
    const tag = localeTag(supported);
    const lookup = lookupTag(tag);
    const tags = [{ tag, lookup: tag }];
    return lookup === tag || own.has(lookup) ? tags : [...tags, { tag, lookup }];
  });
}

/** The lookup tags of `tag`: its own and, where the engine differs, the canonical one. */
function lookupsOf(tag: string): string[] {
  return lookupTags()
    .filter((entry) => entry.tag === tag)
    .map((entry) => entry.lookup);
}

function englishResources() {
  return Object.fromEntries(
    lookupsOf(englishTag).map((lookup) => [lookup, { translation: englishTable }]),
  );
}

const loadedTags = new Set<string>([englishTag]);

/**
 * Makes the texts of `locale` available before the interface switches to it. A table that
 * fails to load (a chunk that does not come, a file missing from the app or unreadable) gives
 * the locale the English texts for now, rather than bare keys; the next switch to it tries
 * its own table again.
 */
async function ensureTable(locale: AppLocale): Promise<void> {
  const tag = localeTag(locale);
  if (loadedTags.has(tag)) return;
  let table;
  try {
    table = await loadTranslationTable(tag);
  } catch (error) {
    console.log(`translations of ${tag} failed to load, English shown: ${String(error)}`);
    for (const lookup of lookupsOf(tag)) {
      i18n.addResourceBundle(lookup, 'translation', englishTable, false, true);
    }
    return;
  }
  for (const lookup of lookupsOf(tag)) {
    // Drops the English stand-in of an earlier failed load.
    i18n.removeResourceBundle(lookup, 'translation');
    i18n.addResourceBundle(lookup, 'translation', table);
  }
  loadedTags.add(tag);
}

/** Loads the texts of `locale`, then shows the interface in it. */
async function switchTo(locale: AppLocale): Promise<void> {
  await ensureTable(locale);
  await i18n.changeLanguage(localeTag(locale));
}

/** Initialises i18next once, in `first`; a later call only switches the language. */
async function setUpI18n(first: AppLocale): Promise<void> {
  if (!i18n.isInitialized) initEnglish();
  await switchTo(first);
}

/** i18next with the English table, synchronously: the other tables are added as loaded. */
function initEnglish(): void {
  void i18n.use(initReactI18next).init({
    resources: englishResources(),
    lng: englishTag,
    supportedLngs: lookupTags().map(({ lookup }) => lookup),
    nonExplicitSupportedLngs: false,
    load: 'currentOnly',
    // No fallback locale and no fallback translations: a missing text shows its key.
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    initAsync: false,
    returnNull: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
}

function publish(next: AppLocale): void {
  appStore.set(currentLocaleAtom, next);
}

/**
 * Reads the saved locale and prepares the translations. Safe to call again: later calls wait
 * for the first. A store that cannot be read counts as nothing saved.
 */
export function initLocalization(
  store: SavedLocaleStore = preferenceSavedLocaleStore,
): Promise<void> {
  initialising ??= (async () => {
    let saved: string | undefined;
    try {
      saved = await store.load();
    } catch {
      saved = undefined;
    }
    service = { store, saved };
    const first =
      saved === undefined ? fallbackLocale : (supportedLocaleNamed(saved) ?? fallbackLocale);
    await setUpI18n(first);
    publish(first);
  })();
  return initialising;
}

/**
 * The locale the interface starts in: the saved one (a saved name that no supported locale
 * carries gives the first supported locale), or `startLocale` when nothing was saved.
 */
export function resolveInterfaceLocale(
  saved: string | undefined,
  startLocale: AppLocale,
): AppLocale {
  if (saved === undefined) return startLocale;
  return supportedLocaleNamed(saved) ?? supportedLocales[0];
}

/** Puts the interface in its start locale (the start locale only counts when nothing is saved). */
export async function applyStartLocale(startLocale: AppLocale): Promise<AppLocale> {
  await initLocalization();
  const chosen = resolveInterfaceLocale(service?.saved, startLocale);
  await switchTo(chosen);
  publish(chosen);
  applyLayoutDirection(chosen, 'start');
  return chosen;
}

/** Switches the interface language and saves it under "locale" (as "de_DE"). */
export async function changeAppLocale(next: AppLocale): Promise<void> {
  await initLocalization();
  const supported = supportedLocaleNamed(localeName(next)) ?? fallbackLocale;
  await switchTo(supported);
  publish(supported);
  if (service) {
    service.saved = localeName(supported);
    await service.store.save(localeName(supported));
  }
  applyLayoutDirection(supported, 'change');
}

/** The interface locale now shown. */
export function currentAppLocale(): AppLocale {
  return supportedLocaleTagged(i18n.language) ?? appStore.get(currentLocaleAtom);
}

/**
 * Translates a key outside views (validators, toasts built by notifiers). The key scanner
 * collects literal first arguments of `t(...)`, so callers write keys in full.
 */
export function t(key: string, options?: TOptions): string {
  // Checks can run before start-up has set the service up (tests, early errors): English then.
  if (!i18n.isInitialized) initEnglish();
  return i18n.t(key, options ?? {});
}

connectTranslator((key, values) => t(key, values));
