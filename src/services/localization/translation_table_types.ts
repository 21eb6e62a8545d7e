/** A translation table: key → text. */
export type TranslationTable = Readonly<Record<string, string>>;

/** The locale whose table is always there. */
export const englishTag = 'en-US';

/** The 22 locales besides English that have a table, by the table file's base name. */
export const otherTableTags: readonly string[] = [
  'de-DE',
  'es-ES',
  'pt-PT',
  'fr-FR',
  'it-IT',
  'tr-TR',
  'ko-KOR',
  'ru-RU',
  'hi-HI',
  'bn-BN',
  'ja-JA',
  'ms-MS',
  'vi-VI',
  'id-ID',
  'nl-NL',
  'sr-SR',
  'cs-CS',
  'th-TH',
  'pl-PL',
  'zh-ZH',
  'fa-IR',
  'ar-AR',
];
