/**
 * The interface locales, the mapping between the exchange's language codes and them, and the
 * rule that picks the start locale before the localisation service takes over.
 */

/** A language code and the app's own country code, as `{ languageCode: 'ko', countryCode: 'KOR' }`. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

function locale(languageCode: string, countryCode: string): AppLocale {
  return Object.freeze({ languageCode, countryCode });
}

const en_US = locale('en', 'US');
const de_DE = locale('de', 'DE');
const es_ES = locale('es', 'ES');
const pt_PT = locale('pt', 'PT');
const fr_FR = locale('fr', 'FR');
const it_IT = locale('it', 'IT');
const tr_TR = locale('tr', 'TR');
const ko_KOR = locale('ko', 'KOR');
const ru_RU = locale('ru', 'RU');
const hi_HI = locale('hi', 'HI');
const bn_BN = locale('bn', 'BN');
const ja_JA = locale('ja', 'JA');
const ms_MS = locale('ms', 'MS');
const vi_VI = locale('vi', 'VI');
const id_ID = locale('id', 'ID');
const nl_NL = locale('nl', 'NL');
const sr_SR = locale('sr', 'SR');
const cs_CS = locale('cs', 'CS');
const th_TH = locale('th', 'TH');
const pl_PL = locale('pl', 'PL');
const zh_ZH = locale('zh', 'ZH');
const fa_IR = locale('fa', 'IR');
const ar_AR = locale('ar', 'AR');

/** In the language picker's order; the first is the fallback everywhere. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([
  en_US,
  de_DE,
  es_ES,
  pt_PT,
  fr_FR,
  it_IT,
  tr_TR,
  ko_KOR,
  ru_RU,
  hi_HI,
  bn_BN,
  ja_JA,
  ms_MS,
  vi_VI,
  id_ID,
  nl_NL,
  sr_SR,
  cs_CS,
  th_TH,
  pl_PL,
  zh_ZH,
  fa_IR,
  ar_AR,
]);

export const fallbackLocale: AppLocale = en_US;

/** Each language's name in its own language, for the language picker. */
export const localeTitlesByLanguageCode: Readonly<Record<string, string>> = Object.freeze({
  en: 'English',
  de: 'Deutsch',
  es: 'Español',
  pt: 'Português',
  fr: 'Français',
  it: 'Italiano',
  tr: 'Türkçe',
  ko: '한국어',
  ru: 'Русский',
  hi: 'हिंदी',
  bn: 'বাংলা',
  ja: '日本語',
  ms: 'Bahasa Melayu',
  vi: 'Tiếng Việt',
  id: 'Bahasa Indonesia',
  nl: 'Nederlands',
  sr: 'Srpski (latinica)',
  cs: 'Čeština',
  th: 'ไทย',
  pl: 'Polski',
  zh: '简体中文',
  fa: 'فارسی',
  ar: 'عربي',
});

/** The picker title of a language code; the empty text for a code without one. */
export function localeTitle(languageCode: string): string {
  return localeTitlesByLanguageCode[languageCode] ?? '';
}

/** The language code sent to the exchange when the customer picks a language. */
export const localesCodeForRequest: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    supportedLocales.map(({ languageCode }) => [
      languageCode,
      languageCode === 'fa' ? 'ir' : languageCode,
    ]),
  ),
);

/** The exchange's (or a stored) language code → interface locale. Keys are lower case. */
export const localesByCountryCode: ReadonlyMap<string, AppLocale> = new Map([
  ['en', en_US],
  ['us', en_US],
  ['de', de_DE],
  ['es', es_ES],
  ['pt', pt_PT],
  ['fr', fr_FR],
  ['it', it_IT],
  ['tr', tr_TR],
  ['kor', ko_KOR],
  // The exchange also answers the plain language code, and "appLocale" stores it: both mean
  // Korean.
  ['ko', ko_KOR],
  ['ru', ru_RU],
  ['hi', hi_HI],
  ['bn', bn_BN],
  ['ja', ja_JA],
  ['ms', ms_MS],
  ['vi', vi_VI],
  ['id', id_ID],
  ['nl', nl_NL],
  ['sr', sr_SR],
  ['cs', cs_CS],
  ['th', th_TH],
  ['pl', pl_PL],
  ['zh', zh_ZH],
  ['fa', fa_IR],
  ['ir', fa_IR],
  ['ar', ar_AR],
]);

/** "de_DE": the form stored under the preference "locale". */
export function localeName(value: AppLocale): string {
  return `${value.languageCode}_${value.countryCode}`;
}

/** "de-DE": the translation file's base name and the i18next language. */
export function localeTag(value: AppLocale): string {
  return `${value.languageCode}-${value.countryCode}`;
}

/** The direction a locale's script runs in. */
export type LayoutDirection = 'ltr' | 'rtl';

// Arabic and Persian are written right to left; every other interface language left to right.
const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa']);

/** The direction the interface is laid out in when `value` is its language. */
export function layoutDirectionOf(value: AppLocale): LayoutDirection {
  return rightToLeftLanguages.has(value.languageCode.toLowerCase()) ? 'rtl' : 'ltr';
}

export function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

/** The supported locale with exactly the language and country codes of `name` ("de_DE"), or none. */
export function supportedLocaleNamed(name: string | null | undefined): AppLocale | undefined {
  if (!name) return undefined;
  return supportedLocales.find((candidate) => localeName(candidate) === name);
}

/** The supported locale whose i18next language is `tag` ("de-DE"), or none. */
export function supportedLocaleTagged(tag: string | null | undefined): AppLocale | undefined {
  if (!tag) return undefined;
  return supportedLocales.find((candidate) => localeTag(candidate) === tag);
}

/** The interface locale of the customer's stored language; an unknown code gives en_US. */
export function localeFromServerCode(code: string | null | undefined): AppLocale {
  return (code !== null && code !== undefined && localesByCountryCode.get(code)) || fallbackLocale;
}

/** What the exchange is sent when the customer picks `picked`. */
export function localeCodeForRequest(picked: AppLocale): string {
  return localesCodeForRequest[picked.languageCode] ?? picked.languageCode;
}

/** The preference access the start-locale rule needs (`SettingsRepository` provides it). */
export interface LocalePreferences {
  getAppLocale(): string | undefined;
  setSystemLanguageCode(code: string): Promise<boolean>;
  setLocale(languageCode: string): Promise<boolean>;
}

/** Remembers a picked (or server-applied) locale as "appLocale": its lower-cased language code. */
export function storeAppLocale(
  picked: AppLocale,
  preferences: Pick<LocalePreferences, 'setLocale'>,
): Promise<boolean> {
  return preferences.setLocale(picked.languageCode.toLowerCase());
}

/**
 * The start locale for the platform's locale name (such as "de_AT"). Records the device
 * language as "systemLanguageCode"; then "appLocale" decides when it is a known code, else
 * the device language (compared exactly as reported: the retired "in" matches nothing),
 * else en_US.
 */
export async function getUserAppLocale(
  platformLocaleName: string,
  preferences: Pick<LocalePreferences, 'getAppLocale' | 'setSystemLanguageCode'>,
): Promise<AppLocale> {
  const deviceLanguage = platformLocaleName.split('_')[0].toLowerCase();
  await preferences.setSystemLanguageCode(deviceLanguage);

  const appLocale = preferences.getAppLocale();
  const chosen = appLocale !== undefined ? localesByCountryCode.get(appLocale) : undefined;
  if (chosen) return chosen;

  return (
    supportedLocales.find((candidate) => candidate.languageCode.toLowerCase() === deviceLanguage) ??
    fallbackLocale
  );
}
