/**
 * The translation tables of the 23 interface locales in the browser. English is part of the
 * app's first bundle (it is the fallback and the usual start); every other table is its own
 * chunk, loaded by a literal path when the interface first needs it, so the start does not
 * carry 22 languages it will not show.
 */
import en_US from '../../../assets/translations/en-US.json';
import { englishTag, type TranslationTable } from './translation_table_types';

export { englishTag, type TranslationTable };

// Bundlers hand a JSON module over as the object itself or wrapped as its default export.
type TableModule = TranslationTable | { default: TranslationTable };

/** Keyed by the i18next language, the file's base name ("de-DE"). */
const tableLoaders: Readonly<Record<string, () => Promise<TableModule>>> = {
  'en-US': async () => ({ default: en_US }),
  'de-DE': () => import('../../../assets/translations/de-DE.json'),
  'es-ES': () => import('../../../assets/translations/es-ES.json'),
  'pt-PT': () => import('../../../assets/translations/pt-PT.json'),
  'fr-FR': () => import('../../../assets/translations/fr-FR.json'),
  'it-IT': () => import('../../../assets/translations/it-IT.json'),
  'tr-TR': () => import('../../../assets/translations/tr-TR.json'),
  'ko-KOR': () => import('../../../assets/translations/ko-KOR.json'),
  'ru-RU': () => import('../../../assets/translations/ru-RU.json'),
  'hi-HI': () => import('../../../assets/translations/hi-HI.json'),
  'bn-BN': () => import('../../../assets/translations/bn-BN.json'),
  'ja-JA': () => import('../../../assets/translations/ja-JA.json'),
  'ms-MS': () => import('../../../assets/translations/ms-MS.json'),
  'vi-VI': () => import('../../../assets/translations/vi-VI.json'),
  'id-ID': () => import('../../../assets/translations/id-ID.json'),
  'nl-NL': () => import('../../../assets/translations/nl-NL.json'),
  'sr-SR': () => import('../../../assets/translations/sr-SR.json'),
  'cs-CS': () => import('../../../assets/translations/cs-CS.json'),
  'th-TH': () => import('../../../assets/translations/th-TH.json'),
  'pl-PL': () => import('../../../assets/translations/pl-PL.json'),
  'zh-ZH': () => import('../../../assets/translations/zh-ZH.json'),
  'fa-IR': () => import('../../../assets/translations/fa-IR.json'),
  'ar-AR': () => import('../../../assets/translations/ar-AR.json'),
};

/** The tags that have a table. */
export const translationTags: readonly string[] = Object.keys(tableLoaders);

/** English, at once. */
export const englishTable: TranslationTable = en_US;

/** The table of `tag`; an empty one for a tag without a table. */
export async function loadTranslationTable(tag: string): Promise<TranslationTable> {
  const load = tableLoaders[tag];
  if (load === undefined) return {};
  const loaded = await load();
  const wrapped = loaded.default;
  return typeof wrapped === 'object' && wrapped !== null ? wrapped : (loaded as TranslationTable);
}
