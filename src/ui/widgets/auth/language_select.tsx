import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { settingsRepository } from '@/providers/preferences';
import { changeAppLocale, currentLocaleAtom } from '@/services/localization';
import {
  localeCodeForRequest,
  localeTitlesByLanguageCode,
  sameLocale,
  storeAppLocale,
  supportedLocales,
  type AppLocale,
} from '@/utils/locales';
import type { DropdownOption } from '@/utils/ui_records';
import { SettingsActionButton } from '../buttons/row_buttons';
import { useSheetHost } from '../modal_bottom/sheet_host';
import {
  showSelectModalBottomOnDemand,
  warmSheetFrames,
} from '../modal_bottom/show_sheet_on_demand';

/** One option per supported locale, in their order, titled by the language's own name. */
export const localeOptions: readonly DropdownOption<AppLocale>[] = supportedLocales.map(
  (locale) => ({ title: localeTitlesByLanguageCode[locale.languageCode] ?? '', value: locale }),
);

/**
 * Switches the interface to `picked` and stores its language code as "appLocale"; the
 * change callback, when given, first receives the code the exchange is sent.
 */
export async function pickLocale(
  picked: AppLocale,
  onChanged?: (serverCode: string) => void,
): Promise<void> {
  onChanged?.(localeCodeForRequest(picked));
  await changeAppLocale(picked);
  await storeAppLocale(picked, settingsRepository());
}

/**
 * The language row and its choice sheet. The welcome screen and the first onboarding slide
 * show it without a change callback: a pick only switches and stores the locale.
 */
export function LanguageSelect({
  transparent = false,
  onChanged,
}: {
  transparent?: boolean;
  onChanged?: (serverCode: string) => void;
}) {
  const { t } = useTranslation();
  const host = useSheetHost();
  useEffect(warmSheetFrames, []);
  const current = useAtomValue(currentLocaleAtom);
  const selected = supportedLocales.find((locale) => sameLocale(locale, current));
  const open = () =>
    void showSelectModalBottomOnDemand<AppLocale>(
      host,
      (picked) => void pickLocale(picked, onChanged),
      t('SettingsScreen.Change Language'),
      localeOptions,
      selected,
    );
  return (
    <SettingsActionButton
      testID="language-select"
      title={t('SettingsScreen.Language')}
      icon="global"
      value={localeTitlesByLanguageCode[current.languageCode] ?? ''}
      transparent={transparent}
      padding={{ start: 0, end: 0, top: 0, bottom: 0 }}
      onPress={open}
    />
  );
}
