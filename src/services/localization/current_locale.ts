import { atom } from 'jotai';

import { fallbackLocale, type AppLocale } from '@/utils/locales';

/** The interface locale, for views that need the locale itself (the language picker). */
export const currentLocaleAtom = atom<AppLocale>(fallbackLocale);
