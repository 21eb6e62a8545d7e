export {
  applyStartLocale,
  changeAppLocale,
  currentAppLocale,
  currentLocaleAtom,
  i18n,
  initLocalization,
  resolveInterfaceLocale,
  t,
} from './localization';
export { isRtlLayout, useIsRtlLayout } from './layout_direction';
export { LocalizationProvider } from './localization_provider';
export { platformLocaleName } from './platform_locale';
export { preferenceSavedLocaleStore, type SavedLocaleStore } from './saved_locale_store';
