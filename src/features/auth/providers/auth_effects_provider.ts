/*
 * Connects the authentication requests to the rest of the app: navigation, toasts, analytics,
 * language, preferences and cached customer data. The requests see only the AuthEffects and
 * AuthScreenContext interfaces, and the code here forwards each call to the service behind it.
 * Services held in atoms are looked up in the app store at the moment of the call. The signed-out
 * context is built by the same adapter that wraps any other navigator.
 */
import { invalidateCustomerQueries } from '@/providers/session/customer_queries';
import { appStore, queryClient } from '@/providers/store';
import { settingsRepository } from '@/providers/preferences';
import {
  navigatorAuthorizedGlobalKey,
  navigatorUnAuthorizedGlobalKey,
  type NavigatorContext,
} from '@/providers/router/navigator_keys';
import {
  appsFlyerNotifierProvider,
  facebookEventsNotifierProvider,
  FirebaseAnalyticServiceImpl,
} from '@/services/analytics';
import { changeAppLocale } from '@/services/localization';
import { AuthMethod } from '@/models/enums';
import { getUserLocaleNotifierProvider } from '@/features/settings/notifiers/user_locale_notifier';
import { tradersFiltersNotifier } from '@/features/traders/providers/traders_filters_provider';
import type { AuthEffects } from '../api/auth_effects';
import type { AuthScreenContext } from '../api/auth_screen_context';
import { loadingStateNotifier } from './loading_state_provider';
import { showFailedToast } from './auth_toasts';
import type { MountedFlag } from '@/providers/toast/toast_provider';

/** A navigator's context as the authentication requests use it. */
export function authScreenContext(
  navigator: NavigatorContext,
  tree: MountedFlag,
): AuthScreenContext {
  // Navigation goes to the given navigator, while toasts go to the tree, so the two arguments
  // should belong to the same navigator.
  return {
    push: (route) => navigator.push(route),
    go: (route) => navigator.go(route),
    pop: () => navigator.goBack(),
    failedToast: (key) => showFailedToast(tree, key),
  };
}

/** The app's own effects of the authentication requests. */
export const appAuthEffects: AuthEffects = {
  setLoading: (isLoading) => loadingStateNotifier.updateLoading(isLoading),
  attributionLogin: () => appStore.get(appsFlyerNotifierProvider).loginEvent(),
  attributionCompleteRegistration: () =>
    appStore.get(appsFlyerNotifierProvider).completeRegistrationEvent(),
  // Only 'email' is logged as an e-mail login; any other method value is reported as biometry.
  analyticsLogin: (method) =>
    new FirebaseAnalyticServiceImpl().logLoginEvent(
      method === 'email' ? AuthMethod.email : AuthMethod.biometry,
    ),
  analyticsSignUp: () => new FirebaseAnalyticServiceImpl().logSignUpEvent(),
  socialRegistration: () => appStore.get(facebookEventsNotifierProvider).registrationEvent(),
  socialCompleteRegistration: () =>
    appStore.get(facebookEventsNotifierProvider).completeRegistrationEvent(),
  socialCompleteRegistrationCustom: () =>
    appStore.get(facebookEventsNotifierProvider).completeRegistrationCustomEvent(),
  async applyServerLocale() {
    const locale = await appStore.get(getUserLocaleNotifierProvider).getUserLocale();
    // Without a locale from the server the current language stays as it is.
    if (locale === undefined) return;
    // Each mounted navigator takes the language; the interface shares one i18n instance.
    for (const key of [navigatorAuthorizedGlobalKey, navigatorUnAuthorizedGlobalKey]) {
      // The calls are awaited one after the other, so two changes never overlap. If neither
      // navigator is mounted, the language isn't changed at all.
      if (key.mounted) await changeAppLocale(locale);
    }
  },
  setUserEmail: (email) => settingsRepository().setUserEmail(email),
  clearPreferences: () => settingsRepository().clearAll(),
  safeClearPreferences: () => settingsRepository().safeClear(),
  invalidateHas2fa: () => invalidateCustomerQueries(queryClient),
  // Works on the app store explicitly, the same one the traders filters are read from in the test
  // of this effect.
  resetTradersFilters: () => tradersFiltersNotifier(appStore).reset(),
  // The navigator is read at each call, not kept, because it exists only while the signed-out tree
  // is mounted; callers must handle undefined.
  signedOutContext() {
    const navigator = navigatorUnAuthorizedGlobalKey.currentContext;
    return navigator ? authScreenContext(navigator, navigatorUnAuthorizedGlobalKey) : undefined;
  },
};
