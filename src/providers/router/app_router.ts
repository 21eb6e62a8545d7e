/*
 * Connects the router to the app's session, settings and version providers and to its locale
 * services. The router is created on the first call and kept in a module variable for the life of
 * the module.
 */
import { authResultProvider } from '@/providers/session/session_state';
import { getUserLocaleNotifierProvider } from '@/features/settings/notifiers/user_locale_notifier';
import { isFullAppVersionProvider } from '@/features/version/providers/is_full_app_version_provider';
import { changeAppLocale } from '@/services/localization';
import { settingsRepositoryProvider } from '../preferences/preferences_providers';
import { appStore } from '../store';
import { startRouter, type RunningRouter } from './router_provider';

let running: RunningRouter | undefined;

/** Starts the app's one router over the app store; a second call keeps the first router. */
export function startAppRouter(services: { refreshCollateralPrices(): unknown }): RunningRouter {
  // `startRouter` is not evaluated once `running` is set, so the `services` of a later call are
  // ignored.
  running ??= startRouter(
    appStore,
    {
      authResult: authResultProvider,
      settings: settingsRepositoryProvider,
      isFullAppVersion: isFullAppVersionProvider,
    },
    {
      refreshCollateralPrices: services.refreshCollateralPrices,
      getUserLocale: () => appStore.get(getUserLocaleNotifierProvider).getUserLocale(),
      changeLocale: (locale) => changeAppLocale(locale),
    },
  );
  return running;
}
