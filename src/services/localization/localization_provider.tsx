import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { i18n } from './localization';

/** Hands the app's i18next instance to the view tree; views translate with `useTranslation`. */
export function LocalizationProvider({ children }: { children: ReactNode }) {
  return <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
}
