import { format as formatDate } from 'date-fns/format';

import type { AppLocale } from './locales';

/**
 * The engine's tag for a language's month names: the interface's Serbian is written in Latin
 * letters, its Chinese is the simplified one, and Persian and Thai name the Gregorian months.
 */
const monthNameTags: Readonly<Record<string, string>> = {
  sr: 'sr-Latn',
  zh: 'zh-CN',
  pt: 'pt-PT',
  fa: 'fa-IR-u-ca-gregory',
  th: 'th-TH-u-ca-gregory',
};

/**
 * The calendar's heading: the month's name as the interface language says it on its own
 * ("март", "marzec", "三月") and the year in digits. An engine without month names in that
 * language gives the English heading.
 */
export function monthHeading(month: Date, locale: AppLocale): string {
  const language = locale.languageCode.toLowerCase();
  try {
    const name = new Intl.DateTimeFormat(monthNameTags[language] ?? language, {
      month: 'long',
    }).format(month);
    return `${name} ${month.getFullYear()}`;
  } catch {
    return formatDate(month, 'LLLL y');
  }
}
