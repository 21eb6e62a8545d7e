/**
 * The translation tables of the 23 interface locales on the phones. English is part of the
 * bundle (it is the fallback and the usual start). The other 22 tables are files that ship
 * beside the bundle in the app package (copied there by `native/translation_files.js` when
 * the native projects are written), read when the interface first needs one: the phones'
 * bundle cannot be split, so a table imported here would be bytecode every start loads.
 */
import { File, Paths } from 'expo-file-system';
import * as v from 'valibot';

import en_US from '../../../assets/translations/en-US.json';
import { englishTag, otherTableTags, type TranslationTable } from './translation_table_types';

export { englishTag, type TranslationTable };

/** The tags that have a table. */
export const translationTags: readonly string[] = [englishTag, ...otherTableTags];

/** English, at once. */
export const englishTable: TranslationTable = en_US;

// A record check alone would take a list of texts for a table keyed "0", "1"…
const tableSchema = v.pipe(
  v.custom<unknown>((input) => !Array.isArray(input), 'a table, not a list'),
  v.record(v.string(), v.string()),
);

/** The name of `tag`'s table in the app package, at the top of its bundled files. */
const tableFileName = (tag: string) => `${tag}.json`;

/**
 * The table of `tag`; an empty one for a tag without a table. Rejects when the file is
 * missing or is not a table of texts.
 */
export async function loadTranslationTable(tag: string): Promise<TranslationTable> {
  if (tag === englishTag) return englishTable;
  if (!otherTableTags.includes(tag)) return {};
  const text = await new File(Paths.bundle, tableFileName(tag)).text();
  return v.parse(tableSchema, JSON.parse(text));
}
