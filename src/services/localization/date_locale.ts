/**
 * The date-fns locale of each interface language, for the few texts that the platform would
 * write in the interface language (the calendar's month heading). Every money, number and chart
 * date keeps its fixed English form and does not come here. English is at hand at once; each
 * other locale is imported by its own path when first needed, so the bundle carries no locale
 * it does not show.
 */
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import type { AppLocale } from '@/utils/locales';
import { currentLocaleAtom } from './current_locale';

type LocaleModule = Record<string, Locale | undefined>;

/** Keyed by the interface language code; each entry names the export its module holds. */
const dateLocaleLoaders: Readonly<Record<string, [() => Promise<LocaleModule>, string]>> = {
  de: [() => import('date-fns/locale/de'), 'de'],
  es: [() => import('date-fns/locale/es'), 'es'],
  // The interface's Portuguese is Portugal's.
  pt: [() => import('date-fns/locale/pt'), 'pt'],
  fr: [() => import('date-fns/locale/fr'), 'fr'],
  it: [() => import('date-fns/locale/it'), 'it'],
  tr: [() => import('date-fns/locale/tr'), 'tr'],
  ko: [() => import('date-fns/locale/ko'), 'ko'],
  ru: [() => import('date-fns/locale/ru'), 'ru'],
  hi: [() => import('date-fns/locale/hi'), 'hi'],
  bn: [() => import('date-fns/locale/bn'), 'bn'],
  ja: [() => import('date-fns/locale/ja'), 'ja'],
  ms: [() => import('date-fns/locale/ms'), 'ms'],
  vi: [() => import('date-fns/locale/vi'), 'vi'],
  id: [() => import('date-fns/locale/id'), 'id'],
  nl: [() => import('date-fns/locale/nl'), 'nl'],
  // The interface's Serbian is written in the Latin script.
  sr: [() => import('date-fns/locale/sr-Latn'), 'srLatn'],
  cs: [() => import('date-fns/locale/cs'), 'cs'],
  th: [() => import('date-fns/locale/th'), 'th'],
  pl: [() => import('date-fns/locale/pl'), 'pl'],
  // Simplified Chinese.
  zh: [() => import('date-fns/locale/zh-CN'), 'zhCN'],
  fa: [() => import('date-fns/locale/fa-IR'), 'faIR'],
  ar: [() => import('date-fns/locale/ar'), 'ar'],
};

const loaded = new Map<string, Locale>([['en', enUS]]);

/** The date locale of `locale` when it is loaded already (English always is). */
export function loadedDateLocale(locale: AppLocale): Locale | undefined {
  return loaded.get(locale.languageCode);
}

/** The date locale of `locale`; English when the language has none or its module fails. */
export async function loadDateLocale(locale: AppLocale): Promise<Locale> {
  const code = locale.languageCode;
  const known = loaded.get(code);
  if (known) return known;
  const entry = dateLocaleLoaders[code];
  if (entry === undefined) return enUS;
  const [load, name] = entry;
  try {
    const found = (await load())[name];
    if (found === undefined) return enUS;
    loaded.set(code, found);
    return found;
  } catch (error) {
    console.log(`date locale of ${code} failed to load: ${String(error)}`);
    return enUS;
  }
}

/** The interface language's date locale for a view; English until it has loaded. */
export function useDateLocale(): Locale {
  const locale = useAtomValue(currentLocaleAtom);
  const [state, setState] = useState<{ code: string; value: Locale }>(() => ({
    code: locale.languageCode,
    value: loadedDateLocale(locale) ?? enUS,
  }));
  useEffect(() => {
    let live = true;
    void loadDateLocale(locale).then((value) => {
      if (live) setState({ code: locale.languageCode, value });
    });
    return () => {
      live = false;
    };
  }, [locale]);
  return state.code === locale.languageCode ? state.value : (loadedDateLocale(locale) ?? enUS);
}
