/**
 * What makes a translation table whole, checked against the English one: every key there,
 * the same values put into each text, the plural forms the language needs, and no English
 * sentence left where a translation belongs.
 */
import { placeholdersOf } from './i18n_keys';

export type Table = Readonly<Record<string, string>>;

/** The suffixes i18next puts after a key for the plural category of a count. */
const pluralSuffix = /_(zero|one|two|few|many|other)$/;

/** The general key and the category of a plural form ("x_one" gives "x" and "one"). */
export function pluralFormOf(
  key: string,
  english: Table,
): { base: string; category: string } | undefined {
  const match = pluralSuffix.exec(key);
  if (!match) return undefined;
  const base = key.slice(0, match.index);
  return takesCount(english[base]) ? { base, category: match[1] } : undefined;
}

function takesCount(text: string | undefined): boolean {
  return text !== undefined && placeholdersOf(text).includes('count');
}

/** The plural categories of a locale's language, as i18next asks the engine for them. */
export function pluralCategoriesOf(tag: string): string[] {
  const language = tag.split('-')[0];
  return [...new Intl.PluralRules(language).resolvedOptions().pluralCategories];
}

/** The keys of the English table that every table holds (plural forms are per language). */
export function generalKeys(english: Table): string[] {
  return Object.keys(english).filter((key) => pluralFormOf(key, english) === undefined);
}

/** "{}" is filled by position: a translation keeps as many. */
function positionalCount(text: string): number {
  return text.split('{}').length - 1;
}

function sameValues(text: string, english: string): boolean {
  return (
    placeholdersOf(text).join() === placeholdersOf(english).join() &&
    positionalCount(text) === positionalCount(english)
  );
}

/** Texts without a letter ("—", "%") read the same in every language. */
const hasLetter = /\p{L}/u;

/**
 * Every fault of the table of `tag`: missing or unknown keys, missing plural forms, texts that
 * take other values than the English, and English sentences whose key is not listed in `kept`
 * (the keys whose text is rightly the English one in this language: names, borrowed words).
 */
export function tableFaults(
  tag: string,
  table: Table,
  english: Table,
  kept: ReadonlySet<string>,
): string[] {
  const faults: string[] = [];
  const categories = pluralCategoriesOf(tag);
  for (const key of generalKeys(english)) {
    if (!(key in table)) faults.push(`${tag}: "${key}" is missing`);
    else if (takesCount(english[key])) {
      for (const category of categories.filter((name) => name !== 'other')) {
        if (!(`${key}_${category}` in table)) {
          faults.push(`${tag}: "${key}" has no "_${category}" form`);
        }
      }
    }
  }
  for (const [key, text] of Object.entries(table)) {
    const plural = pluralFormOf(key, english);
    const source = plural ? english[plural.base] : english[key];
    if (source === undefined) {
      faults.push(`${tag}: "${key}" is not a key of the English table`);
      continue;
    }
    if (plural && !categories.includes(plural.category)) {
      faults.push(`${tag}: "${key}" is a plural form the language does not have`);
    }
    if (!sameValues(text, source)) {
      faults.push(`${tag}: "${key}" takes other values than the English text`);
    }
    const englishText = english[key] ?? source;
    if (tag !== 'en-US' && text === englishText && hasLetter.test(text) && !kept.has(key)) {
      faults.push(`${tag}: "${key}" still holds the English text`);
    }
  }
  for (const key of kept) {
    if (!(key in english)) faults.push(`${tag}: the kept key "${key}" is not in the English table`);
  }
  return faults;
}
