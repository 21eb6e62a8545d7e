/*
 * Puts each supported locale through the browser's direction code and compares the document's
 * attributes and the reported direction with what the locale calls for, Arabic and Persian alone
 * being right to left.
 */
import { appStore } from '@/providers/store';
import { localeName, supportedLocaleNamed, supportedLocales } from '@/utils/locales';
import { currentLocaleAtom } from './current_locale';
import { applyLayoutDirection, isRtlLayout } from './layout_direction';

// The real module (jest/setup.ts stubs it for every other test); jest hoists this.
jest.unmock('./layout_direction');

const named = (name: string) => supportedLocaleNamed(name)!;

describe('layout direction in the browser', () => {
  it.each(supportedLocales.map(localeName))('%s sets the document and the source', (name) => {
    const locale = named(name);
    const rtl = name === 'ar_AR' || name === 'fa_IR';
    applyLayoutDirection(locale, 'change');
    expect(document.documentElement.dir).toBe(rtl ? 'rtl' : 'ltr');
    expect(document.documentElement.lang).toBe(locale.languageCode);
    // isRtlLayout reads this atom, not the document, and applyLayoutDirection leaves the atom
    // alone.
    appStore.set(currentLocaleAtom, locale);
    expect(isRtlLayout()).toBe(rtl);
  });
});
