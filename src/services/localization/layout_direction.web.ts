/**
 * The layout direction in the browser. react-native-web's I18nManager always reports left to
 * right, so the direction follows the interface locale: the document carries `dir` and `lang`
 * (for what the browser lays out itself, such as text and portals), and the app's root view
 * hands the same direction to react-native-web, which resolves start / end styles by it. A
 * change of language takes effect at once: nothing restarts.
 */
import { useAtomValue } from 'jotai';

import { appStore } from '@/providers/store';
import { layoutDirectionOf, type AppLocale } from '@/utils/locales';
import { currentLocaleAtom } from './current_locale';

export function applyLayoutDirection(locale: AppLocale, _when: 'start' | 'change'): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dir = layoutDirectionOf(locale);
  root.lang = locale.languageCode;
}

/** Whether the interface is laid out right to left now. */
export function isRtlLayout(): boolean {
  return layoutDirectionOf(appStore.get(currentLocaleAtom)) === 'rtl';
}

/** The same, for views: they draw again when the language changes the direction. */
export function useIsRtlLayout(): boolean {
  return layoutDirectionOf(useAtomValue(currentLocaleAtom)) === 'rtl';
}
